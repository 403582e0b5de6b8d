/**
 * The list price of `hours` lesson hours at `priceFen` a lesson hour, in fen; undefined when it
 * is too large to be held exactly (it is refused, never rounded).
 */
export function listPriceFen(hours: number, priceFen: number): number | undefined {
  const fen = hours * priceFen;
  return Number.isSafeInteger(fen) ? fen : undefined;
}

/** The list price shown beside "原价:": whole yuan rounded down, exact at any size; "0" without hours. */
export function listPriceText(hoursText: string, priceFen: number): string {
  if (hoursText === '' || !/^-?\d+$/.test(hoursText)) return '0';
  const fen = BigInt(hoursText) * BigInt(Math.trunc(priceFen));
  // Whole yuan rounded down, also for a negative count of days.
  const yuan = fen / 100n - (fen < 0n && fen % 100n !== 0n ? 1n : 0n);
  return yuan.toString();
}
