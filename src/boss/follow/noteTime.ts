import dayjs from 'dayjs';
import type { FollowDetailData } from '../../entity/follow_detail_entity';

const dayMs = 86_400_000;
/** A note written more than this after the one above it carries its own time label. */
export const labelGapMs = 300_000;

/**
 * The instant a note was written: its "AddDatetime" read as ISO 8601 local time, with a blank or
 * "T" between date and time (dayjs's own parser, so no web view's `Date` reads the blank form).
 * A stamp too short to hold a time of day (16 characters), or one that does not parse, gives none.
 */
export function noteTime(stamp: string | undefined): number | undefined {
  if (stamp === undefined || stamp.length < 16) return undefined;
  const time = dayjs(stamp);
  return time.isValid() ? time.valueOf() : undefined;
}

/**
 * Which rows carry a time label: the first row with a readable time, and every later one written
 * more than `labelGapMs` after the readable row before it. A row without a readable time has none.
 */
export function timeLabels(notes: readonly FollowDetailData[]): boolean[] {
  let before: number | undefined;
  return notes.map((note) => {
    const time = noteTime(note.addDatetime);
    if (time === undefined) return false;
    const shown = before === undefined || time - before > labelGapMs;
    before = time;
    return shown;
  });
}

/**
 * The label of a note at `now`: "今天 ", "昨天 " (the same day of the month within the 24 hours
 * before now, or before the instant 24 hours ago), "M月D日 ", or "YYYY年M月D日 ", then
 * characters 10 to 15 of the stamp as they stand. Empty for a stamp without a readable time.
 */
export function getTime(stamp: string | undefined, now: number): string {
  const time = noteTime(stamp);
  if (time === undefined) return '';
  const part = stamp!.substring(10, 16);
  const note = dayjs(time);
  if (dayjs(now).date() === note.date() && now - time < dayMs) return `今天 ${part}`;
  const dayBefore = now - dayMs;
  if (dayjs(dayBefore).date() === note.date() && dayBefore - time < dayMs) return `昨天 ${part}`;
  const monthDay = `${note.month() + 1}月${note.date()}日 ${part}`;
  return dayjs(now).year() === note.year() ? monthDay : `${note.year()}年${monthDay}`;
}
