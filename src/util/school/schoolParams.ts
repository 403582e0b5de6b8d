import dayjs from 'dayjs';

/** The page size by which a list is asked for whole, in one reply. */
export const wholeList = 9999;

/**
 * "ps" and "p" of a paged request: the caller's page size counts only with a page number other
 * than 0 (one not given counts as not 0); page 0 or none is page 1.
 */
export function pageParams(p?: number, ps?: number): { ps: number; p: number } {
  return {
    ps: ps !== undefined && p !== 0 ? ps : wholeList,
    p: p !== undefined && p !== 0 ? p : 1,
  };
}

/** A local date as "yyyy-MM-dd", ready for a query string. */
const localDate = (date: dayjs.Dayjs): string => encodeURIComponent(date.format('YYYY-MM-DD'));

/** The start of a sign range that takes in every record: 36500 days back. */
export const earliestSignDate = (now = dayjs()): string => localDate(now.subtract(36500, 'day'));

/** The end of a sign range that takes in every record up to today: tomorrow. */
export const tomorrow = (now = dayjs()): string => localDate(now.add(1, 'day'));

/** A text typed by a user, escaped so that it stays one query value. */
export const queryText = (value: string): string => encodeURIComponent(value);
