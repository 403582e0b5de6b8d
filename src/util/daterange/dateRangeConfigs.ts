import {
  monthWalk,
  lastYear,
  previousMonth,
  previousMonthWalk,
  previousWeek,
  sixMonthsBefore,
  thisMonth,
  thisYear,
  weekWalk,
  type DateRange,
} from './dateRangeRules';

/** The range an owner filters by, with its chosen chip (0 none, 1 to 4 by place). */
export interface RangeChoice extends DateRange {
  sort: number;
}

/** What a chip rule counts from. */
export interface ChipMoments {
  /** The owner's base moment (when its state was made), where it keeps one. */
  base: Date;
  /** The moment of the tap. */
  clock: Date;
  /** The range shown at the tap. */
  shown: DateRange;
}

type Rule = (at: ChipMoments) => DateRange;

/** One owner's date filter: its chips, default range, picker rules and follow-up. */
export interface DateRangeConfig {
  chips: readonly (readonly [label: string, rule: Rule])[];
  /** The range when the chosen chip is tapped again. */
  defaultRange: Rule;
  /** Days after today can be picked. */
  isOver: boolean;
  /** A pick clears the chip and keeps the start on or before the end. */
  keepsOrder: boolean;
  icon: 'images/edittime.png' | 'images/date.png';
  /**
   * The owner's follow-up: the busy text while it reloads, whether a chip hides its panel, and
   * the chip whose release hides it only once the reload has ended.
   */
  followUp: { busyText?: string; chipHidesPanel: boolean; releaseClosesLate?: number };
}

const byYear: Rule = ({ clock }) => thisYear(clock);

/** The statistics pages' filter: this or last month or year, this year by default. */
const statistics = {
  chips: [
    ['本月', ({ clock }) => thisMonth(clock)],
    ['上月', ({ clock }) => previousMonth(clock)],
    ['本年', ({ clock }) => thisYear(clock)],
    ['去年', ({ clock }) => lastYear(clock)],
  ],
  defaultRange: byYear,
  isOver: true,
  keepsOrder: false,
  icon: 'images/edittime.png',
  followUp: { busyText: '正在更新数据...', chipHidesPanel: true, releaseClosesLate: 4 },
} as const satisfies DateRangeConfig;

/** The five date filters of the administration pages. */
export const dateRangeConfigs = {
  /** The search and date-range dialog: counted from the moment its state was made. */
  searchDialog: {
    chips: [
      ['上周', ({ base }) => previousWeek(base, true)],
      ['本月', ({ clock }) => thisMonth(clock)],
      ['上月', ({ base }) => previousMonthWalk(base)],
      ['前6月', ({ base }) => sixMonthsBefore(base)],
    ],
    defaultRange: ({ base }) => weekWalk(base, base, true),
    isOver: true,
    keepsOrder: true,
    icon: 'images/edittime.png',
    followUp: { chipHidesPanel: false },
  },
  /** The attendance and turnover statistics page. */
  signTotal: statistics,
  /** The contract page opened for a staff member. */
  contractStaff: statistics,
  /**
   * The contract page of a branch school's list: the walks start from the day of the tap, so
   * "本周" is the week of today; "前6月" compares months with the page's base.
   */
  contractBranch: {
    chips: [
      ['本周', ({ clock }) => weekWalk(clock)],
      ['本月', ({ clock }) => monthWalk(clock)],
      ['上月', ({ clock }) => previousMonthWalk(clock)],
      ['前6月', ({ base, clock }) => sixMonthsBefore(base, clock)],
    ],
    defaultRange: byYear,
    isOver: true,
    keepsOrder: false,
    icon: 'images/edittime.png',
    followUp: { busyText: '正在更新合同列表...', chipHidesPanel: true, releaseClosesLate: 4 },
  },
  /** The student's own sign list: the week of the tap, the months of the range shown. */
  studentSign: {
    chips: [
      ['本周', ({ clock }) => weekWalk(clock, clock, true)],
      ['本月', ({ shown }) => monthWalk(shown.start, shown.end)],
      ['上月', ({ shown }) => previousMonthWalk(shown.end)],
    ],
    defaultRange: byYear,
    isOver: false,
    keepsOrder: false,
    icon: 'images/date.png',
    followUp: { busyText: '正在更新签到列表...', chipHidesPanel: false },
  },
} as const satisfies Record<string, DateRangeConfig>;

export type DateRangeConfigName = keyof typeof dateRangeConfigs;

/** A chip tap: the chosen chip again gives the default range and no chip, another its range. */
export function tapChip(
  config: DateRangeConfig,
  place: number,
  current: RangeChoice,
  { base, clock }: Omit<ChipMoments, 'shown'>,
): RangeChoice {
  const at = { base, clock, shown: current };
  if (current.sort === place) return { sort: 0, ...config.defaultRange(at) };
  return { sort: place, ...config.chips[place - 1]![1](at) };
}

/** A picked day for one end of the range. */
export function pickDay(
  config: DateRangeConfig,
  which: 'start' | 'end',
  day: Date,
  current: RangeChoice,
): RangeChoice {
  const next = { ...current, [which]: day };
  if (!config.keepsOrder) return next;
  next.sort = 0;
  if (which === 'start' && next.end.getTime() < day.getTime()) next.end = day;
  if (which === 'end' && day.getTime() < next.start.getTime()) next.start = day;
  return next;
}
