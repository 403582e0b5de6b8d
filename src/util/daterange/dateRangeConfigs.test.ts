/*
 * Runs the real filter configs through `tapChip` and `pickDay` and compares the new range as text,
 * then checks the texts built from dates and the lines the loops log. Rows give moments as text,
 * `at` makes them local moments, and `shown` turns the result back for the comparison. The zone is
 * set before the first moment is made, because `at`, `fromText` and the range rules read local
 * time.
 */
import { describe, expect, it } from 'vitest';
import { debugLog } from '../debugLog';
import {
  dateRangeConfigs,
  pickDay,
  tapChip,
  type DateRangeConfig,
  type DateRangeConfigName,
  type RangeChoice,
} from './dateRangeConfigs';
import { fromText, momentText, rangeParams, timeAddZero } from './dateRangeRules';

// The cases are local times of the app's users; the table below is made under this zone.
process.env.TZ = 'Asia/Shanghai';

/** "2024-05-15 14:23" as a local moment. */
const at = (text: string) => new Date(`${text.replace(' ', 'T')}:00`);
/**
 * Cut after the minutes. The time of day has to stay in, as it tells a walked range, which keeps
 * the time it started from, from one built from text at midnight.
 */
const shown = (date: Date) => momentText(date).slice(0, 16);
const noChip = (start: string, end: string, sort = 0): RangeChoice => ({
  sort,
  start: at(start),
  end: at(end),
});

/**
 * Lies inside a week, a month and a day, so walks in both directions have to move. A 14:23 in a
 * result shows that it was walked to and not read from text.
 */
const wednesday = '2024-05-15 14:23';
const week = noChip(wednesday, wednesday);
const year2024 = noChip('2024-01-01 00:00', '2024-12-31 00:00');

// Owner, chip place, range and chip before the tap, base, clock → chip and range after it.
const chipCases: [
  DateRangeConfigName,
  number,
  RangeChoice,
  string,
  string,
  number,
  string,
  string,
][] = [
  // The dialog, from a base of Wednesday 15 May 2024 at 14:23
  ['searchDialog', 1, week, wednesday, wednesday, 1, '2024-05-06 14:23', '2024-05-12 14:23'],
  ['searchDialog', 2, week, wednesday, wednesday, 2, '2024-05-01 00:00', '2024-05-31 00:00'],
  ['searchDialog', 3, week, wednesday, wednesday, 3, '2024-04-01 14:23', '2024-04-30 14:23'],
  ['searchDialog', 4, week, wednesday, wednesday, 4, '2023-11-01 14:23', '2024-04-30 14:23'],
  [
    'searchDialog',
    1,
    { ...week, sort: 1 },
    wednesday,
    wednesday,
    0,
    '2024-05-13 14:23',
    '2024-05-19 14:23',
  ],
  // Counted from the base, not the tap; "本月" alone follows the tap's month, at midnight
  [
    'searchDialog',
    1,
    week,
    '2024-05-19 09:00',
    '2024-05-20 10:00',
    1,
    '2024-05-06 09:00',
    '2024-05-12 09:00',
  ],
  [
    'searchDialog',
    2,
    week,
    '2024-11-30 09:00',
    '2024-12-02 10:00',
    2,
    '2024-12-01 00:00',
    '2024-12-31 00:00',
  ],
  [
    'searchDialog',
    2,
    week,
    '2024-01-31 09:00',
    '2024-02-10 10:00',
    2,
    '2024-02-01 00:00',
    '2024-02-29 00:00',
  ],
  // A January base reaches into the year before; a March base ends on 29 February
  [
    'searchDialog',
    3,
    week,
    '2025-01-20 08:00',
    '2025-01-20 08:00',
    3,
    '2024-12-01 08:00',
    '2024-12-31 08:00',
  ],
  [
    'searchDialog',
    4,
    week,
    '2025-01-20 08:00',
    '2025-01-20 08:00',
    4,
    '2024-07-01 08:00',
    '2024-12-31 08:00',
  ],
  [
    'searchDialog',
    4,
    week,
    '2024-01-01 08:00',
    '2024-01-01 08:00',
    4,
    '2023-07-01 08:00',
    '2023-12-31 08:00',
  ],
  [
    'searchDialog',
    4,
    week,
    '2024-03-31 08:00',
    '2024-03-31 08:00',
    4,
    '2023-09-01 08:00',
    '2024-02-29 08:00',
  ],
  // A base on a Monday starts the week there, one on a Sunday ends it there
  [
    'searchDialog',
    2,
    { ...week, sort: 2 },
    '2024-05-13 07:00',
    wednesday,
    0,
    '2024-05-13 07:00',
    '2024-05-19 07:00',
  ],
  [
    'searchDialog',
    2,
    { ...week, sort: 2 },
    '2024-05-19 07:00',
    wednesday,
    0,
    '2024-05-13 07:00',
    '2024-05-19 07:00',
  ],
  // The statistics page: everything from the tap's clock, from text at midnight
  ['signTotal', 1, year2024, wednesday, wednesday, 1, '2024-05-01 00:00', '2024-05-31 00:00'],
  ['signTotal', 2, year2024, wednesday, wednesday, 2, '2024-04-01 00:00', '2024-04-30 00:00'],
  [
    'signTotal',
    2,
    year2024,
    wednesday,
    '2025-01-20 08:00',
    2,
    '2024-12-01 00:00',
    '2024-12-31 00:00',
  ],
  ['signTotal', 3, year2024, wednesday, wednesday, 3, '2024-01-01 00:00', '2024-12-31 00:00'],
  ['signTotal', 4, year2024, wednesday, wednesday, 4, '2023-01-01 00:00', '2023-12-31 00:00'],
  [
    'signTotal',
    1,
    { ...year2024, sort: 1 },
    wednesday,
    '2025-01-20 08:00',
    0,
    '2025-01-01 00:00',
    '2025-12-31 00:00',
  ],
  [
    'signTotal',
    1,
    year2024,
    wednesday,
    '2024-12-05 08:00',
    1,
    '2024-12-01 00:00',
    '2024-12-31 00:00',
  ],
  // The staff member's contract page has the statistics page's chips
  [
    'contractStaff',
    2,
    year2024,
    wednesday,
    '2025-01-20 08:00',
    2,
    '2024-12-01 00:00',
    '2024-12-31 00:00',
  ],
  [
    'contractStaff',
    3,
    { ...year2024, sort: 3 },
    wednesday,
    wednesday,
    0,
    '2024-01-01 00:00',
    '2024-12-31 00:00',
  ],
  // The branch's contract list walks from the day of the tap; "前6月" counts from the page's base
  ['contractBranch', 1, year2024, wednesday, wednesday, 1, '2024-05-13 14:23', '2024-05-19 14:23'],
  ['contractBranch', 2, year2024, wednesday, wednesday, 2, '2024-05-01 14:23', '2024-05-31 14:23'],
  ['contractBranch', 3, year2024, wednesday, wednesday, 3, '2024-04-01 14:23', '2024-04-30 14:23'],
  ['contractBranch', 4, year2024, wednesday, wednesday, 4, '2023-11-01 14:23', '2024-04-30 14:23'],
  [
    'contractBranch',
    1,
    year2024,
    wednesday,
    '2024-05-19 09:00',
    1,
    '2024-05-13 09:00',
    '2024-05-19 09:00',
  ],
  [
    'contractBranch',
    1,
    year2024,
    wednesday,
    '2024-05-13 09:00',
    1,
    '2024-05-13 09:00',
    '2024-05-19 09:00',
  ],
  [
    'contractBranch',
    3,
    year2024,
    wednesday,
    '2025-01-20 09:00',
    3,
    '2024-12-01 09:00',
    '2024-12-31 09:00',
  ],
  [
    'contractBranch',
    4,
    year2024,
    '2026-03-10 08:00',
    '2026-03-10 09:00',
    4,
    '2025-09-01 09:00',
    '2026-02-28 09:00',
  ],
  [
    'contractBranch',
    4,
    year2024,
    '2024-03-01 08:00',
    '2024-03-01 09:00',
    4,
    '2023-09-01 09:00',
    '2024-02-29 09:00',
  ],
  [
    'contractBranch',
    4,
    { ...year2024, sort: 4 },
    wednesday,
    wednesday,
    0,
    '2024-01-01 00:00',
    '2024-12-31 00:00',
  ],
  // The student's own list: the week of the tap, the months of the range shown
  [
    'studentSign',
    1,
    year2024,
    '2023-01-01 00:00',
    wednesday,
    1,
    '2024-05-13 14:23',
    '2024-05-19 14:23',
  ],
  [
    'studentSign',
    2,
    year2024,
    '2023-01-01 00:00',
    wednesday,
    2,
    '2024-01-01 00:00',
    '2024-12-31 00:00',
  ],
  [
    'studentSign',
    2,
    noChip('2024-05-06 14:23', '2024-05-12 14:23'),
    wednesday,
    wednesday,
    2,
    '2024-05-01 14:23',
    '2024-05-31 14:23',
  ],
  [
    'studentSign',
    3,
    noChip('2024-05-06 14:23', '2024-05-12 14:23'),
    wednesday,
    wednesday,
    3,
    '2024-04-01 14:23',
    '2024-04-30 14:23',
  ],
  [
    'studentSign',
    1,
    { ...year2024, sort: 1 },
    wednesday,
    '2025-01-20 08:00',
    0,
    '2025-01-01 00:00',
    '2025-12-31 00:00',
  ],
];

// Where base and clock differ, a row pins which one a rule counts from. With the dialog's first
// chip, a base of Sunday 19 May 09:00 and a tap on Monday 20 May, the base's week is 13 to 19 May
// and seven days back gives 6 to 12 May. Counted from the clock it would be 13 to 19 May.
describe('the five date filters', () => {
  // `sort` here is the chip expected after the tap: the place itself for a newly chosen chip, 0
  // where the current range already has that chip and the default range comes back.
  it.each(chipCases)(
    '%s: chip %i from %o, base %s, tapped at %s',
    (name, place, current, base, clock, sort, start, end) => {
      // `tapChip` fills `shown` from `current`, which the student rows rest on: with 6 to 12 May
      // shown, "本月" walks back from the 6th to 1 May and on from the 12th to 31 May, whatever the
      // clock says.
      const next = tapChip(dateRangeConfigs[name], place, current, {
        base: at(base),
        clock: at(clock),
      });
      expect([next.sort, shown(next.start), shown(next.end)]).toEqual([sort, start, end]);
    },
  );

  it('name their chips, picker bounds, pick rules, icons and follow-ups', () => {
    // The cast widens the literal types: the dialog's follow-up has no `busyText` key, so reading
    // it through the narrow types would not compile. A missing text counts as "", as it does in
    // `RangeFilter`.
    const summary = Object.entries(dateRangeConfigs as Record<string, DateRangeConfig>).map(
      ([name, c]) => [
        name,
        c.chips.map(([label]) => label).join(' '),
        c.isOver,
        c.keepsOrder,
        c.icon,
        c.followUp.busyText ?? '',
        c.followUp.chipHidesPanel,
      ],
    );
    // The rows follow the order in which the configs are declared. `signTotal` and `contractStaff`
    // are the same object, so a change made for one shows up in both rows.
    expect(summary).toEqual([
      ['searchDialog', '上周 本月 上月 前6月', true, true, 'images/edittime.png', '', false],
      [
        'signTotal',
        '本月 上月 本年 去年',
        true,
        false,
        'images/edittime.png',
        '正在更新数据...',
        true,
      ],
      [
        'contractStaff',
        '本月 上月 本年 去年',
        true,
        false,
        'images/edittime.png',
        '正在更新数据...',
        true,
      ],
      [
        'contractBranch',
        '本周 本月 上月 前6月',
        true,
        false,
        'images/edittime.png',
        '正在更新合同列表...',
        true,
      ],
      [
        'studentSign',
        '本周 本月 上月',
        false,
        false,
        'images/date.png',
        '正在更新签到列表...',
        false,
      ],
    ]);
  });
});

describe('a picked day', () => {
  // Starts with chip 1, so a cleared chip can be told from a kept one. The rows can share this
  // object because `pickDay` changes a copy.
  const range = noChip('2024-05-06 14:23', '2024-05-12 14:23', 1);
  // An end picked on 6 May is midnight, 14 hours 23 minutes before the start, so the dialog pulls
  // the start to that midnight too. A start on 8 May crosses nothing and leaves the end alone, yet
  // still clears the chip. Without `keepsOrder` the chip stays and the start may end up after the
  // end, as in the `signTotal` row.
  it.each([
    // Owner, end picked, day → chip, start, end
    ['searchDialog', 'start', '2024-05-20 00:00', 0, '2024-05-20 00:00', '2024-05-20 00:00'],
    ['searchDialog', 'end', '2024-05-01 00:00', 0, '2024-05-01 00:00', '2024-05-01 00:00'],
    ['searchDialog', 'start', '2024-05-08 00:00', 0, '2024-05-08 00:00', '2024-05-12 14:23'],
    // The same day at midnight lies before the end at 14:23: the order holds, to the millisecond
    ['searchDialog', 'end', '2024-05-06 00:00', 0, '2024-05-06 00:00', '2024-05-06 00:00'],
    ['signTotal', 'start', '2024-05-20 00:00', 1, '2024-05-20 00:00', '2024-05-12 14:23'],
    ['studentSign', 'end', '2024-05-01 00:00', 1, '2024-05-06 14:23', '2024-05-01 00:00'],
  ] as const)('%s: %s picked on %s', (name, which, day, sort, start, end) => {
    const next = pickDay(dateRangeConfigs[name], which, at(day), range);
    expect([next.sort, shown(next.start), shown(next.end)]).toEqual([sort, start, end]);
  });
});

describe('the date texts', () => {
  it.each([
    [0, '00'],
    [9, '09'],
    [10, '10'],
    [12, '12'],
  ])('timeAddZero(%i) is %s', (n, text) => expect(timeAddZero(n)).toBe(text));

  it('sends "e" as the day after the end, over the new year too', () => {
    // 31 December 14:23 plus 24 hours is 1 January 14:23, and the text drops the time. `end` must
    // therefore be the last day wanted, not the day after it.
    expect(rangeParams({ start: at('2024-12-01 14:23'), end: at('2024-12-31 14:23') })).toEqual({
      s: '2024-12-01',
      e: '2025-01-01',
    });
    expect(rangeParams({ start: fromText('2024-02-01'), end: fromText('2024-02-28') })).toEqual({
      s: '2024-02-01',
      e: '2024-02-29',
    });
  });

  it('logs each step of the week start as "本周 2  " with start and end', () => {
    const log = debugLog.capture();
    // Chip 1 is already chosen, so this tap releases it and runs the dialog's default rule, a
    // `weekWalk` with logging on.
    tapChip(
      dateRangeConfigs.searchDialog,
      1,
      { ...week, sort: 1 },
      { base: at(wednesday), clock: at(wednesday) },
    );
    log.stop();
    // Wednesday to Monday takes two steps, and each line is written after its step, so the 15th
    // does not appear. The end is walked to Sunday before the start moves, which is why both lines
    // already show the 19th.
    expect(log.lines).toEqual([
      '本周 2  2024-05-14 14:23:00.000  2024-05-19 14:23:00.000',
      '本周 2  2024-05-13 14:23:00.000  2024-05-19 14:23:00.000',
    ]);
  });

  it('logs the two month numbers of each pass of the six-months rule', () => {
    const log = debugLog.capture();
    // The end is walked to 30 April, and 170 days before it is 12 November 2023, where the logged
    // loop begins.
    tapChip(dateRangeConfigs.searchDialog, 4, week, { base: at(wednesday), clock: at(wednesday) });
    log.stop();
    expect(log.lines[0]).toBe(`${2024 * 12 + 5}  ${2023 * 12 + 11}`);
    // At a start of 1 November the day before lies in October: 24293 less 24286 is 7, more than
    // the 6 allowed, so the loop stops. The line is written before that check, so the last pass is
    // logged too.
    expect(log.lines.at(-1)).toBe(`${2024 * 12 + 5}  ${2023 * 12 + 10}`);
    // One pass for each start from 12 November down to the 1st: 12 lines, but 11 steps.
    expect(log.lines).toHaveLength(12);
  });
});
