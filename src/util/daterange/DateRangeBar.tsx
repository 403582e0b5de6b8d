import { dateText } from '../format';
import { assetUrl } from '../NetworkImage';
import type { DateRangeConfig, RangeChoice } from './dateRangeConfigs';
import styles from './DateRangeBar.module.css';

export type RangeEnd = 'start' | 'end';

interface DateRangeBarProps {
  config: DateRangeConfig;
  choice: RangeChoice;
  onChip: (place: number) => void;
  onPick: (which: RangeEnd) => void;
  /** Drawn as a page's filter panel draws it: chip labels of 15 and a divider between the rows. */
  asPanelCard?: boolean;
}

const chipColours = [styles.blue, styles.green, styles.red, styles.orange];

/**
 * The date filter of the administration pages: the owner's chips (the chosen one in full
 * colour, the others at half), and the two date fields joined by "至". The owner keeps the range.
 */
export function DateRangeBar({
  config,
  choice,
  onChip,
  onPick,
  asPanelCard = false,
}: DateRangeBarProps) {
  const field = (which: RangeEnd, name: string) => (
    <button
      type="button"
      className={styles.date}
      aria-label={`${name} ${dateText(choice[which])}`}
      onClick={() => onPick(which)}
    >
      {dateText(choice[which])}
    </button>
  );
  return (
    <div className={asPanelCard ? `${styles.bar} ${styles.panelCard}` : styles.bar}>
      <div className={styles.chips}>
        {config.chips.map(([label], i) => (
          <button
            key={label}
            type="button"
            className={`${styles.chip} ${chipColours[i]} ${choice.sort === i + 1 ? styles.chosen : ''}`}
            aria-pressed={choice.sort === i + 1}
            onClick={() => onChip(i + 1)}
          >
            {label}
          </button>
        ))}
      </div>
      {asPanelCard && <hr className={styles.divider} />}
      <div className={styles.dates}>
        <img className={styles.icon} src={assetUrl(config.icon)} alt="" />
        {field('start', '开始日期')}
        <span className={styles.to}>至</span>
        {field('end', '结束日期')}
      </div>
    </div>
  );
}
