import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);

/** A date-time as the server's texts carry it: a moment, and whether it was written in UTC. */
export interface DateTime {
  date: Date;
  isUtc: boolean;
}

/** The current moment in local time. */
export const localNow = (now = new Date()): DateTime => ({ date: now, isUtc: false });

const dateTimePattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * Reads a date-time text ("1990-12-31T00:00:00", "2021-03-05 08:30:00.000", "…Z", "…+08:00");
 * a text with a zone gives a UTC value, one without a local one. Undefined when it is no date.
 */
export function parseDateTime(text: string | undefined): DateTime | undefined {
  const m = dateTimePattern.exec(text?.trim() ?? '');
  if (!m) return undefined;
  const [y, mo, d, h = 0, mi = 0, s = 0] = m.slice(1, 7).map((v) => Number(v ?? 0));
  const ms = Number((m[7] ?? '').padEnd(3, '0').slice(0, 3));
  const zone = m[8];
  if (mo! < 1 || mo! > 12 || d! < 1 || d! > 31 || h! > 23 || mi! > 59 || s! > 59) return undefined;
  if (zone === undefined) {
    return { date: new Date(y!, mo! - 1, d!, h, mi, s, ms), isUtc: false };
  }
  const [, sign, zh = '0', zm = '0'] = /^([+-])(\d{2}):?(\d{2})?$/.exec(zone) ?? [];
  const offset = sign ? (sign === '-' ? -1 : 1) * (Number(zh) * 60 + Number(zm)) : 0;
  const at = Date.UTC(y!, mo! - 1, d!, h, mi, s, ms) - offset * 60_000;
  return { date: new Date(at), isUtc: true };
}

/** The standard text form: "yyyy-MM-dd HH:mm:ss.SSS", with a closing "Z" for a UTC value. */
export function dateTimeText({ date, isUtc }: DateTime): string {
  const format = 'YYYY-MM-DD HH:mm:ss.SSS';
  return isUtc ? `${dayjs(date).utc().format(format)}Z` : dayjs(date).format(format);
}

/** yyyy-MM-dd of a value, or "" when there is none. */
export const dayText = (value: DateTime | undefined): string =>
  value ? dateTimeText(value).slice(0, 10) : '';

/** This year less the year of birth (month and day do not count); "" for no readable birthday. */
export function ageText(birthday: string | undefined, now = new Date()): string {
  const born = parseDateTime(birthday);
  if (!born) return '';
  const year = born.isUtc ? born.date.getUTCFullYear() : born.date.getFullYear();
  return String(now.getFullYear() - year);
}

/** The avatar's object key: the first comma-separated part of "Avatar" ("" for none). */
export const avatarKey = (avatar: string | undefined): string => (avatar ?? '').split(',')[0]!;

/** The form's choices of position. */
export const positionList = ['授课老师', '顾问老师'] as const;

const isChoice = (pos: string): boolean => (positionList as readonly string[]).includes(pos);

/**
 * The position an edit starts with: the member's own as stored, so that a save sends it back
 * unchanged; a teacher's when the record has none.
 */
export const formPosition = (pos: string | undefined): string => pos || '授课老师';

/** The drop-down's choices: the form's, and a stored position that is none of them. */
export const positionChoices = (stored: string | undefined): readonly string[] =>
  stored && !isChoice(stored) ? [...positionList, stored] : positionList;

/** The position an add starts with: the last one chosen, when the add offers it. */
export const addPosition = (last: string): string => (isChoice(last) ? last : '授课老师');
