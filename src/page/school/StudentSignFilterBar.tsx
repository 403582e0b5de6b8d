import type { RangeEnd } from '../../util/daterange/DateRangeBar';
import type { DateRangeConfig, RangeChoice } from '../../util/daterange/dateRangeConfigs';
import { dateText } from '../../util/format';
import { assetUrl } from '../../util/NetworkImage';
import styles from './StudentSignFilterBar.module.css';

interface StudentSignFilterBarProps {
  config: DateRangeConfig;
  choice: RangeChoice;
  onChip: (place: number) => void;
  onPick: (which: RangeEnd) => void;
}

const chipColours = [styles.blue, styles.green, styles.red];

/**
 * The student's own filter, one row: the round quick-range chips (the chosen one in full
 * colour, the others at half), then the cyan capsule with the calendar and the two days joined
 * by "至". The rules of the range are the owner's.
 */
export function StudentSignFilterBar({
  config,
  choice,
  onChip,
  onPick,
}: StudentSignFilterBarProps) {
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
    <div className={styles.bar}>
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
      <div className={styles.capsule}>
        <img className={styles.icon} src={assetUrl(config.icon)} alt="" />
        {field('start', '开始日期')}
        <span className={styles.to}>至</span>
        {field('end', '结束日期')}
      </div>
    </div>
  );
}
