import { dateText } from '../format';
import { assetUrl } from '../NetworkImage';
import type { DateRangeConfig, RangeChoice } from './dateRangeConfigs';
import colours from './rangeChips.module.css';

export type RangeEnd = 'start' | 'end';

/** A bar's own classes for the parts it draws. */
export interface RangeLooks {
  chip?: string;
  chosen?: string;
  icon?: string;
  date?: string;
  to?: string;
}

interface RangePartsProps {
  config: DateRangeConfig;
  choice: RangeChoice;
  looks: RangeLooks;
}

const chipColours = [colours.blue, colours.green, colours.red, colours.orange];

/** The owner's quick-range chips: the chosen one in full colour, the others at half. */
export function RangeChips({
  config,
  choice,
  looks,
  onChip,
}: RangePartsProps & { onChip: (place: number) => void }) {
  return config.chips.map(([label], i) => (
    <button
      key={label}
      type="button"
      className={`${looks.chip ?? ''} ${chipColours[i]} ${choice.sort === i + 1 ? (looks.chosen ?? '') : ''}`}
      aria-pressed={choice.sort === i + 1}
      onClick={() => onChip(i + 1)}
    >
      {label}
    </button>
  ));
}

/** The calendar, then the two days of the range joined by "至", each a button that picks it. */
export function RangeDates({
  config,
  choice,
  looks,
  onPick,
}: RangePartsProps & { onPick: (which: RangeEnd) => void }) {
  const field = (which: RangeEnd, name: string) => (
    <button
      type="button"
      className={looks.date}
      aria-label={`${name} ${dateText(choice[which])}`}
      onClick={() => onPick(which)}
    >
      {dateText(choice[which])}
    </button>
  );
  return (
    <>
      <img className={looks.icon} src={assetUrl(config.icon)} alt="" />
      {field('start', '开始日期')}
      <span className={looks.to}>至</span>
      {field('end', '结束日期')}
    </>
  );
}
