/*
 * Checks the span arithmetic of rowBand with plain index ranges, no DOM needed. Both ends of a
 * span count, so 0 to 10 is 11 rows, and noRows is the empty span.
 */
import { describe, expect, it } from 'vitest';
import { bandStep, noRows, rowsApart, rowsToDraw, type RowSpan } from './rowBand';

const span = (first: number, last: number): RowSpan => ({ first, last });

describe('rowsToDraw', () => {
  // The spans are needed, drawn, keep and the result. In the adjacent case the drawn rows end at
  // 20 and the needed ones start at 21: no row lies between, so they join as 10 to 30.
  it.each([
    ['nothing drawn yet: the rows needed', span(0, 10), noRows, span(0, 20), span(0, 10)],
    ['rows drawn ahead stay', span(5, 15), span(0, 25), span(0, 25), span(0, 25)],
    ['drawn rows beyond what is kept go', span(20, 30), span(0, 35), span(10, 40), span(10, 35)],
    [
      'the needed rows past the drawn ones join them',
      span(8, 18),
      span(0, 15),
      span(0, 28),
      span(0, 18),
    ],
    [
      'drawn rows that do not touch the needed ones go',
      span(50, 60),
      span(0, 20),
      span(40, 70),
      span(50, 60),
    ],
    [
      'drawn rows right next to the needed ones stay',
      span(21, 30),
      span(10, 20),
      span(10, 40),
      span(10, 30),
    ],
    ['an empty list draws nothing', noRows, span(0, 5), span(0, 5), noRows],
  ])('%s', (_, needed, drawn, keep, drawnNow) => {
    expect(rowsToDraw(needed, drawn, keep)).toEqual(drawnNow);
  });
});

describe('bandStep', () => {
  // The spans are drawn and wanted, then the direction and the result. Drawn 0 to 10 with 4 to 20
  // wanted is first cut to 4 to 10, then grows to 4 to 11.
  it.each([
    ['moving down: one more row below', span(0, 10), span(0, 20), true, span(0, 11)],
    ['moving up: one more row above', span(10, 20), span(0, 20), false, span(9, 20)],
    [
      'moving up with nothing above to draw: one below',
      span(0, 10),
      span(0, 20),
      false,
      span(0, 11),
    ],
    [
      'moving down with nothing below to draw: one above',
      span(10, 20),
      span(0, 20),
      true,
      span(9, 20),
    ],
    [
      'rows behind that are not wanted go with the step',
      span(0, 10),
      span(4, 20),
      true,
      span(4, 11),
    ],
    ['only rows to let go: they go', span(0, 20), span(4, 16), true, span(4, 16)],
  ])('%s', (_, drawn, wanted, forward, next) => {
    expect(bandStep(drawn, wanted, forward)).toEqual(next);
  });

  it('gives the drawn rows themselves once they are what is wanted', () => {
    const drawn = span(3, 9);
    // Identity matters, not equality: useRowsAhead stops its idle loop when the step returns the
    // same object.
    expect(bandStep(drawn, span(3, 9), true)).toBe(drawn);
  });
});

describe('rowsApart', () => {
  // For 2 to 10 against 0 to 14 the sizes are 9 and 15 with 9 in common: 9 + 15 - 18 = 6. Spans
  // that do not meet have 0 in common, never a negative size.
  it.each([
    [span(0, 10), span(0, 10), 0],
    [span(0, 10), span(0, 14), 4],
    [span(2, 10), span(0, 14), 6],
    [span(0, 10), span(20, 24), 16],
    [noRows, span(0, 4), 5],
  ])('%o and %o differ by %i rows', (drawn, wanted, apart) => {
    expect(rowsApart(drawn, wanted)).toBe(apart);
  });
});
