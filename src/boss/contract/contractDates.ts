import dayjs from 'dayjs';

/** Local midnight of a "yyyy-MM-dd" text in milliseconds. */
export const midnightOf = (day: string): number => dayjs(day.slice(0, 10)).valueOf();

/**
 * The default last day of a contract that starts on `start` ("yyyy-MM-dd"): 365 days on, one
 * more when that falls on another day of the month (2024-02-29 → 2025-03-01).
 */
export function defaultEndDate(start: string): string {
  const first = dayjs(start.slice(0, 10));
  const end = first.add(365, 'day');
  return (end.date() === first.date() ? end : end.add(1, 'day')).format('YYYY-MM-DD');
}

/** Whole calendar days from `start` to `end` ("yyyy-MM-dd"); negative when `end` is earlier. */
export function daysBetween(start: string, end: string): number {
  const utc = (day: string) => {
    const d = dayjs(day.slice(0, 10));
    return Date.UTC(d.year(), d.month(), d.date());
  };
  return Math.round((utc(end) - utc(start)) / 86_400_000);
}

/** A date row's picker start: its day at local midnight, today when it holds none. */
export const pickerBase = (day: string, now = new Date()): Date =>
  day ? dayjs(day.slice(0, 10)).toDate() : now;
