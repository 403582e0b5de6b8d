import type { DateRangeConfig, RangeChoice } from '../../util/daterange/dateRangeConfigs';
import { RangeChips, RangeDates, type RangeEnd } from '../../util/daterange/RangeParts';
import styles from './StudentSignFilterBar.module.css';

interface StudentSignFilterBarProps {
  config: DateRangeConfig;
  choice: RangeChoice;
  onChip: (place: number) => void;
  onPick: (which: RangeEnd) => void;
}

/**
 * The student's own filter, one row: the round quick-range chips, then the cyan capsule with the
 * calendar and the two days joined by "至". The rules of the range are the owner's.
 */
export function StudentSignFilterBar({
  config,
  choice,
  onChip,
  onPick,
}: StudentSignFilterBarProps) {
  return (
    <div className={styles.bar}>
      <RangeChips config={config} choice={choice} looks={styles} onChip={onChip} />
      <div className={styles.capsule}>
        <RangeDates config={config} choice={choice} looks={styles} onPick={onPick} />
      </div>
    </div>
  );
}
