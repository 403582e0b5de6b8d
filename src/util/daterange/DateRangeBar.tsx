import type { DateRangeConfig, RangeChoice } from './dateRangeConfigs';
import { RangeChips, RangeDates, type RangeEnd } from './RangeParts';
import styles from './DateRangeBar.module.css';

export type { RangeEnd } from './RangeParts';

interface DateRangeBarProps {
  config: DateRangeConfig;
  choice: RangeChoice;
  onChip: (place: number) => void;
  onPick: (which: RangeEnd) => void;
  /** Drawn as a page's filter panel draws it: chip labels of 15 and a divider between the rows. */
  asPanelCard?: boolean;
}

/**
 * The date filter of the administration pages: the owner's chips, and the two date fields joined
 * by "至". The owner keeps the range.
 */
export function DateRangeBar({
  config,
  choice,
  onChip,
  onPick,
  asPanelCard = false,
}: DateRangeBarProps) {
  return (
    <div className={asPanelCard ? `${styles.bar} ${styles.panelCard}` : styles.bar}>
      <div className={styles.chips}>
        <RangeChips config={config} choice={choice} looks={styles} onChip={onChip} />
      </div>
      {asPanelCard && <hr className={styles.divider} />}
      <div className={styles.dates}>
        <RangeDates config={config} choice={choice} looks={styles} onPick={onPick} />
      </div>
    </div>
  );
}
