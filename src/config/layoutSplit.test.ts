/*
 * Checks the split-expression parser and the record list built from its tree: nesting and part
 * order, the message of each refusal, and how dividers get their numbers and neighbours.
 */
import { describe, expect, it } from 'vitest';
import { buildLayout, parseSplit } from './layoutSplit';

describe('parseSplit', () => {
  it('reads nested splits in order', () => {
    expect(parseSplit('H2 (1, V2 (3, 2))')).toEqual({
      split: 'H',
      parts: [{ cell: 1 }, { split: 'V', parts: [{ cell: 3 }, { cell: 2 }] }],
    });
  });

  it.each([
    ['V2 (1, 2, 3)', 'V2 with 3 parts'],
    ['V2 (1, 2', 'unexpected text'],
    ['V2 (1 2)', '")" expected'],
    ['X2 (1, 2)', 'unexpected text'],
    ['1 2', 'text after the expression'],
    ['', 'unexpected text'],
  ])('refuses %j', (text, why) => {
    expect(() => parseSplit(text)).toThrow(why);
  });
});

describe('buildLayout', () => {
  it('asks for the cell type once for every cell', () => {
    let asked = 0;
    // The slice drops the four borders and the dividers A2 and A3, so index 6 is C1. The counter
    // makes a skipped or repeated request for a type show up as a wrong number.
    const cells = buildLayout('V3 (1, 2, 3)', () => 40 + ++asked).slice(6);
    expect(cells.map((c) => [c.key, c.type])).toEqual([
      ['C1', 41],
      ['C2', 42],
      ['C3', 43],
    ]);
  });

  it('numbers a nested split after its parent and after earlier parts', () => {
    const keys = buildLayout('V2 (H3 (1, 2, 3), H2 (4, 5))', () => 7).map((r) => r.key);
    expect(keys.slice(4, 8)).toEqual(['A2', 'B2', 'B3', 'B4']);
    // Index 7 follows four borders, A2, B2 and B3. The second column spans the full height, so B4
    // lies between B1 and B9, not beside B3, and its x is A2's position, 1/2.
    const b4 = buildLayout('V2 (H3 (1, 2, 3), H2 (4, 5))', () => 7)[7];
    expect([b4.leftKey, b4.rightKey, b4.topKey, b4.bottomKey, b4.x]).toEqual([
      'A2',
      'A9',
      'B1',
      'B9',
      0.5,
    ]);
  });
});
