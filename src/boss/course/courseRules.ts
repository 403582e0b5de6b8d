import type { ClassCardData } from '../../entity/class_card_entity';
import { FocusNode } from '../../util/FocusNode';
import { LoginData } from '../../util/LoginData';
import { SignUtilData } from '../../util/SignUtilData';

/**
 * Whether the active role works as the school's boss: "bid" is compared with 0, so a user
 * record without it counts as a boss.
 */
export const actsAsBoss = (): boolean => LoginData.getUserData?.bid !== 0;

/**
 * Splits `pool` into the entries that the id text `ids` (ids joined by ",") does not name and
 * those it names, both in pool order. A piece names an entry only when it equals the entry's id
 * written in decimal, so a blank or a leading zero names nothing; pieces that name no entry of
 * the pool are dropped.
 */
export function splitNamed<T>(
  pool: readonly T[],
  idOf: (entry: T) => number | undefined,
  ids: string,
): { left: T[]; right: T[] } {
  const pieces = new Set(ids.split(','));
  const named = (entry: T) => {
    const id = idOf(entry);
    return id !== undefined && pieces.has(String(id));
  };
  return { left: pool.filter((e) => !named(e)), right: pool.filter(named) };
}

/** Moves the entry at `index` of `from` to the end of `to`: one that comes back goes last. */
export function moveToEnd<T>(from: T[], to: T[], index: number): void {
  const [entry] = from.splice(index, 1);
  if (entry !== undefined) to.push(entry);
}

/** Ids in list order, in decimal, joined by "," without blanks; the empty text for none. */
export const joinIds = (ids: readonly (number | undefined)[]): string =>
  ids.filter((id) => id !== undefined).join(',');

/** The students on a card: the pieces of its "UIds" text, none for an empty or missing text. */
export const studentCount = (uids: string | undefined): number =>
  uids ? uids.split(',').length : 0;

/** What a slot of the timetable shows: places free, full, or no class. */
export type SlotState = 'free' | 'full' | 'none';

/**
 * No card, or a deleted one, is no class; otherwise the card is full once its students reach
 * its capacity (a card without "Max" has none).
 */
export function slotState(card: ClassCardData | undefined): SlotState {
  if (!card || card.disabled === true) return 'none';
  return studentCount(card.uIds) < (card.max ?? 0) ? 'free' : 'full';
}

export const weekdays = [1, 2, 3, 4, 5, 6, 7] as const;
export const classNumbers = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10] as const;

/** Weekday to class number to card. */
export type WeekClassCardMap = Map<number, Map<number, ClassCardData>>;

/** Seven empty weekdays, as every load starts. */
export const emptyWeekMap = (): WeekClassCardMap => new Map(weekdays.map((w) => [w, new Map()]));

/**
 * Puts each card under its weekday and class number, in order, so the later card of a slot
 * wins; deleted cards are put in like any other. A class number outside 1 to 10 is held
 * without a cell; a weekday outside 1 to 7 has no place and is left out.
 */
export function placeCards(map: WeekClassCardMap, cards: readonly ClassCardData[]): void {
  for (const card of cards) map.get(card.week ?? 0)?.set(card.classNo ?? 0, card);
}

/** The focus handles of the course editor's fields, made at their first use and then kept. */
export const courseEditFocus = () => ({
  name: (SignUtilData.courseNameEditFocusNode ??= new FocusNode()),
  num: (SignUtilData.courseNumEditFocusNode ??= new FocusNode()),
});
