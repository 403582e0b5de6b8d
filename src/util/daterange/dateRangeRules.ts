import { debugLog } from '../debugLog';
import { dateText } from '../format';

/**
 * The range rules of the date filters. A step is exactly 24 hours, so a walk keeps the time of
 * day of the moment it starts from; a date written as text is local midnight. Each loop has the
 * bound the rules give (a calendar never reaches it).
 */
export interface DateRange {
  start: Date;
  end: Date;
}

const dayMs = 24 * 60 * 60 * 1000;

/** `date` moved by `days` steps of 24 hours. */
export const addDays = (date: Date, days: number): Date => new Date(date.getTime() + days * dayMs);

/** A month or day number with at least two digits: 9 gives "09", 10 gives "10". */
export function timeAddZero(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** A date written as text ("2024-05-01"), read as local midnight. */
export const fromText = (text: string): Date => new Date(`${text}T00:00:00`);

/** The standard text form of a moment, as the debug log writes it: "2024-05-15 14:23:00.000". */
export function momentText(date: Date): string {
  const two = timeAddZero;
  const ms = String(date.getMilliseconds()).padStart(3, '0');
  return `${dateText(date)} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.${ms}`;
}

/** Monday 1 to Sunday 7. */
const weekday = (date: Date) => date.getDay() || 7;
const sameMonth = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();
/** Year × 12 + month (January 1). */
const monthNumber = (date: Date) => date.getFullYear() * 12 + date.getMonth() + 1;

/** Steps `date` by `direction` while `go` holds, at most `bound` times. */
function walk(date: Date, direction: 1 | -1, go: (d: Date) => boolean, bound = 32): Date {
  let d = date;
  for (let i = 0; i < bound && go(d); i++) d = addDays(d, direction);
  return d;
}

/**
 * Monday on or before `startFrom` to Sunday on or after `endFrom`. With `logSteps` each step of
 * the start writes "本周 2  " with the start and the end.
 */
export function weekWalk(startFrom: Date, endFrom = startFrom, logSteps = false): DateRange {
  const end = walk(endFrom, 1, (d) => weekday(d) !== 7);
  let start = startFrom;
  for (let i = 0; i < 32 && weekday(start) !== 1; i++) {
    start = addDays(start, -1);
    if (logSteps) debugLog.write(`本周 2  ${momentText(start)}  ${momentText(end)}`);
  }
  return { start, end };
}

/** The week before the week of `base`. */
export function previousWeek(base: Date, logSteps = false): DateRange {
  const week = weekWalk(base, base, logSteps);
  return { start: addDays(week.start, -7), end: addDays(week.end, -7) };
}

/** The 1st of the month of `startFrom` to the last day of the month of `endFrom`. */
export function monthWalk(startFrom: Date, endFrom = startFrom): DateRange {
  return {
    start: walk(startFrom, -1, (d) => sameMonth(addDays(d, -1), d)),
    end: walk(endFrom, 1, (d) => sameMonth(addDays(d, 1), d)),
  };
}

/** The last day of the month before the month of `endFrom`, walked to; the 1st of that month. */
export function previousMonthWalk(endFrom: Date): DateRange {
  let end = endFrom;
  for (let i = 0; i < 32; i++) {
    const before = addDays(end, -1);
    end = before;
    if (!sameMonth(before, endFrom)) break;
  }
  const start = walk(end, -1, (d) => sameMonth(addDays(d, -1), d));
  return { start, end };
}

/** The month of `clock`, from text: midnight of the 1st to midnight of the last day. */
export function thisMonth(clock: Date): DateRange {
  const year = clock.getFullYear();
  const month = clock.getMonth() + 1;
  const start = fromText(`${year}-${timeAddZero(month)}-01`);
  const end =
    month === 12
      ? fromText(`${year}-12-31`)
      : addDays(fromText(`${year}-${timeAddZero(month + 1)}-01`), -1);
  return { start, end };
}

/** The month before the month of `clock`, from text. */
export function previousMonth(clock: Date): DateRange {
  const year = clock.getFullYear();
  const month = clock.getMonth() + 1;
  const start =
    month === 1 ? fromText(`${year - 1}-12-01`) : fromText(`${year}-${timeAddZero(month - 1)}-01`);
  return { start, end: addDays(fromText(`${year}-${timeAddZero(month)}-01`), -1) };
}

/**
 * Six whole months before the month of `base`: the end is the previous-month walk from
 * `endFrom`; the start steps back from 170 days before it while the month of the day before it
 * lies at most 6 months before the month of `base`. Each pass logs the two month numbers.
 */
export function sixMonthsBefore(base: Date, endFrom = base): DateRange {
  const { end } = previousMonthWalk(endFrom);
  let start = addDays(end, -170);
  for (let i = 0; i < 60; i++) {
    const baseMonth = monthNumber(base);
    const beforeMonth = monthNumber(addDays(start, -1));
    debugLog.write(`${baseMonth}  ${beforeMonth}`);
    if (baseMonth - beforeMonth > 6) break;
    start = addDays(start, -1);
  }
  return { start, end };
}

export function thisYear(clock: Date): DateRange {
  const year = clock.getFullYear();
  return { start: fromText(`${year}-01-01`), end: fromText(`${year}-12-31`) };
}

export function lastYear(clock: Date): DateRange {
  return thisYear(new Date(clock.getFullYear() - 1, 0, 1));
}

/** How every owner sends a range: "e" is the day after the end, which the server leaves out. */
export function rangeParams({ start, end }: DateRange): { s: string; e: string } {
  return { s: dateText(start), e: dateText(addDays(end, 1)) };
}
