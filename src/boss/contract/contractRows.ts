import dayjs from 'dayjs';
import type { ContractData } from '../../entity/contract_info_entity';
import type { ColorName } from '../../util/colorSheet';

/** A month or day of two digits: 7 → "07", 12 → "12". */
export const timeAddZero = (n: number): string => (n <= 9 ? `0${n}` : String(n));

/** Local midnight of year-month-day as written, so 29 February rolls into March in other years. */
const midnight = (year: number, month: number, day: number) =>
  dayjs(`${year}-${timeAddZero(month)}-${timeAddZero(day)}`).valueOf();

/**
 * The days to this year's birthday, counting today as 1 and yesterday as 0; a birthday passed
 * longer ago counts from next year's (two days ago: 364).
 */
export function checkDay(birthday: string, now = new Date()): number {
  const born = dayjs(birthday.slice(0, 10));
  const year = now.getFullYear();
  const today = midnight(year, now.getMonth() + 1, now.getDate());
  const thisYear = dayjs(
    `${year}-${timeAddZero(born.month() + 1)}-${timeAddZero(born.date())}`,
  ).valueOf();
  const d = Math.floor((thisYear - today) / 1000 / 3600 / 24);
  return d + 1 < 0 ? d + 366 : d + 1;
}

/** Pink while the birthday is less than 30 days off, else light grey. */
export const birthdayColor = (birthday: string, now = new Date()): ColorName =>
  checkDay(birthday, now) < 30 ? 'pink' : 'grey300';

/** The row's ground: ended (its end before now) beats frozen; else white. */
export function rowBackground(contract: ContractData, now = new Date()): ColorName {
  if (dayjs(contract.endDatetime ?? '').valueOf() < now.getTime()) return 'black12';
  return contract.isFrozen ? 'blue100' : 'white';
}

/** Fen shown as whole yuan, rounded down. */
export const paidYuan = (fen: number): number => Math.floor(fen / 100);

/** The two lines of a row. */
export const rowTexts = (c: ContractData) => ({
  birthday: (c.birthday ?? '').slice(0, 10),
  hours: `余${c.sNum ?? 0}课时`,
  menu: `${c.mName ?? ''}(￥${paidYuan(c.payPrice ?? 0)})`,
  start: `起始:${(c.startDatetime ?? '').slice(0, 10)}`,
});
