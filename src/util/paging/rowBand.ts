/** A run of row indices, both ends included; empty when `last` < `first`. */
export interface RowSpan {
  first: number;
  last: number;
}

export const noRows: RowSpan = { first: 0, last: -1 };

const isEmpty = (span: RowSpan) => span.last < span.first;

/**
 * The rows to put in the page: those the scroll needs now (`needed`: the rows in view with a
 * few beyond), joined to the rows already drawn (`drawn`) that lie within `keep` of them, so
 * rows drawn ahead stay and no row in between is left out. Drawn rows that no longer touch
 * what is needed (after a jump) are let go.
 */
export function rowsToDraw(needed: RowSpan, drawn: RowSpan, keep: RowSpan): RowSpan {
  if (isEmpty(needed)) return noRows;
  const kept = { first: Math.max(drawn.first, keep.first), last: Math.min(drawn.last, keep.last) };
  if (isEmpty(kept) || kept.first > needed.last + 1 || kept.last < needed.first - 1) return needed;
  return {
    first: Math.min(needed.first, kept.first),
    last: Math.max(needed.last, kept.last),
  };
}

/**
 * One step from the rows drawn towards the rows wanted: the drawn rows outside the wanted ones
 * go, and one more wanted row is drawn, on the side the list moves to first (`forward`: the
 * rows below). Gives `drawn` itself when it is what is wanted.
 */
export function bandStep(drawn: RowSpan, wanted: RowSpan, forward: boolean): RowSpan {
  if (isEmpty(drawn) || isEmpty(wanted)) return drawn;
  const first = Math.max(drawn.first, wanted.first);
  const last = Math.min(drawn.last, wanted.last);
  if (first > last) return drawn;
  const below = last < wanted.last;
  const above = first > wanted.first;
  if (below && (forward || !above)) return { first, last: last + 1 };
  if (above) return { first: first - 1, last };
  return first === drawn.first && last === drawn.last ? drawn : { first, last };
}

/** How many rows `drawn` and `wanted` differ by: those drawn and not wanted, and the reverse. */
export function rowsApart(drawn: RowSpan, wanted: RowSpan): number {
  const size = (span: RowSpan) => Math.max(0, span.last - span.first + 1);
  const common = size({
    first: Math.max(drawn.first, wanted.first),
    last: Math.min(drawn.last, wanted.last),
  });
  return size(drawn) + size(wanted) - 2 * common;
}
