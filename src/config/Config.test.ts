/*
 * Checks the record lists that Config.getFrameData builds for a photo count and a layout type.
 * Records name their bounding lines by key, and linePositions turns those keys into positions, so
 * the geometry can be tested without drawing anything. General rules run over the whole catalogue,
 * while printed lists and single values pin particular layouts. Later groups cover the choice of
 * table, bad types, fresh records and thumbnail paths. One test changes the shared
 * MyData.imageView, which must be put back afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { printedLayouts } from '../../mocks/fixtures/collageLayouts';
import { MyData } from '../MyData';
import { asRow, cellLines, linePositions } from '../test/layoutGeometry';
import { Config } from './Config';
import type { FrameData } from './FrameData';
import { parseSplit, type SplitNode } from './layoutSplit';
import { layoutTables } from './layoutTables';

/**
 * Written out apart from layoutTables, so a layout added to or dropped from a table fails the
 * catalogue test until this count follows.
 */
const layoutCount = { 1: 1, 2: 2, 3: 6, 4: 13, 5: 16, 6: 30, 7: 44, 8: 58, 9: 74 } as const;
const everyLayout = Object.entries(layoutCount).flatMap(([n, count]) =>
  Array.from({ length: count }, (_, type) => [Number(n), type] as const),
);
const layout = (n: number, type: number) => Config.getFrameData(n, { type });
const keysOf = (list: FrameData[]) => list.map((r) => r.key);
/**
 * Both ends are included: range('C', 1, 3) gives C1, C2, C3. An empty prefix gives bare digits,
 * which callers turn into numbers.
 */
const range = (prefix: string, from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `${prefix}${from + i}`);
/** Positions are multiples of 1/m for m up to 9, so on a 2520 grid every one is a whole number. */
const grid = (p: number) => {
  // For example, 5/7 becomes 1800. The tolerance admits float error only, and the rounding lets
  // areas and spans be compared exactly afterwards.
  const g = p * 2520;
  expect(Math.abs(g - Math.round(g))).toBeLessThan(1e-9);
  return Math.round(g);
};
/**
 * The comparison is exact, so a position must be the very double that j / m gives. 0 and 1 are
 * left out, as a divider may not lie on a border.
 */
const isFraction = (p: number) =>
  Array.from({ length: 8 }, (_, i) => i + 2).some((m) =>
    Array.from({ length: m - 1 }, (_, j) => j + 1).some((j) => p === j / m),
  );

describe('every layout', () => {
  it('the catalogue holds 244 layouts', () => {
    expect(everyLayout).toHaveLength(244);
    expect(Object.values(layoutTables).map((t) => t.length)).toEqual(Object.values(layoutCount));
  });

  it.each(everyLayout)('%i photos, layout %i, obeys the rules of every layout', (n, type) => {
    const list = layout(n, type);
    const keys = keysOf(list);
    // The far borders are read by place because their keys vary between layouts.
    const right = keys[1];
    const bottom = keys[3];
    const pos = linePositions(list);
    const number = (key: string) => Number(key.slice(1));
    const vertical = list.filter((r) => r.type === 5);
    const horizontal = list.filter((r) => r.type === 2);
    const cells = list.filter((r) => r.type === MyData.imageView);

    // Count and order: borders, vertical dividers, horizontal dividers, cells C1 to Cn.
    expect(list).toHaveLength(2 * n + 3);
    expect(new Set(keys).size).toBe(keys.length);
    // Borders carry empty line references, which is why the reference checks further down start at
    // index 4.
    expect(list.slice(0, 4).map(asRow)).toEqual([
      ['A1', 4, '', '', '', '', 0, 0, 0, 1],
      [right, 6, '', '', '', '', 1, 0, 0, 1],
      ['B1', 1, '', '', '', '', 0, 0, 1, 0],
      [bottom, 3, '', '', '', '', 0, 1, 1, 0],
    ]);
    // Nine photos in a single column or row need eight dividers, numbered 2 to 9, so the far
    // borders move on to 10.
    expect([right, bottom]).toEqual(n === 9 && type >= 72 ? ['A10', 'B10'] : ['A9', 'B9']);
    const sortedBy = (rs: FrameData[]) => [...rs].sort((a, b) => number(a.key) - number(b.key));
    expect(keys.slice(4)).toEqual(
      keysOf([...sortedBy(vertical), ...sortedBy(horizontal)]).concat(range('C', 1, n)),
    );
    expect(
      vertical.every((r) => r.key[0] === 'A') && horizontal.every((r) => r.key[0] === 'B'),
    ).toBe(true);

    // References: top and bottom name horizontal lines, left and right vertical ones.
    for (const r of list.slice(4)) {
      // A key without a position yields false instead of its letter. Keeping k in the pair makes a
      // failure name the key.
      for (const k of [r.topKey, r.bottomKey]) expect([k, pos.has(k) && k[0]]).toEqual([k, 'B']);
      for (const k of [r.leftKey, r.rightKey]) expect([k, pos.has(k) && k[0]]).toEqual([k, 'A']);
      expect([r.width, r.height]).toEqual([0, 0]);
    }

    // Dividers: at j/m, strictly between their drag bounds, starting on their first span line.
    const at = (k: string) => pos.get(k) as number;
    for (const d of vertical) {
      expect([d.key, isFraction(d.x)]).toEqual([d.key, true]);
      // The bounds are strict: a divider lying on one of its own drag bounds would leave a cell
      // without any size.
      expect(at(d.leftKey) < d.x && d.x < at(d.rightKey)).toBe(true);
      expect(d.y).toBe(at(d.topKey));
    }
    for (const d of horizontal) {
      expect([d.key, isFraction(d.y)]).toEqual([d.key, true]);
      expect(at(d.topKey) < d.y && d.y < at(d.bottomKey)).toBe(true);
      expect(d.x).toBe(at(d.leftKey));
    }

    // Tiling: the cells cover the square without gap or overlap.
    const rects = cells.map((c) => {
      // Cells hold no position of their own; their rectangle comes from the four lines they name,
      // so moving a line moves its cells.
      expect([c.x, c.y]).toEqual([0, 0]);
      return [at(c.leftKey), at(c.rightKey), at(c.topKey), at(c.bottomKey)].map(grid);
    });
    // The area alone could hide a gap made up for by an overlap, so the pairwise check below is
    // needed too.
    const area = rects.reduce((sum, [l, r, t, b]) => sum + (r - l) * (b - t), 0);
    expect(area).toBe(2520 * 2520);
    rects.forEach(([l, r, t, b], i) =>
      rects.slice(i + 1).forEach(([l2, r2, t2, b2]) => {
        // Two cells are apart when their common width or height is zero or less, so touching edges
        // pass. Each pair is compared once.
        expect(Math.min(r, r2) <= Math.max(l, l2) || Math.min(b, b2) <= Math.max(t, t2)).toBe(true);
      }),
    );

    // Each side of a divider is lined with cells that cover its span exactly.
    for (const d of [...vertical, ...horizontal]) {
      const v = d.type === 5;
      const [from, to] = v ? [d.topKey, d.bottomKey] : [d.leftKey, d.rightKey];
      // A divider is the right or bottom line of the cells before it and the left or top line of
      // those after it.
      for (const side of v
        ? (['rightKey', 'leftKey'] as const)
        : (['bottomKey', 'topKey'] as const)) {
        const beside = cells.filter((c) => c[side] === d.key);
        const span = beside.map((c) => (v ? [c.topKey, c.bottomKey] : [c.leftKey, c.rightKey]));
        const length = span.reduce((s, [a, b]) => s + grid(at(b)) - grid(at(a)), 0);
        expect(length).toBe(grid(at(to)) - grid(at(from)));
        // A total of the right length could still be shifted, so the lowest start must match as
        // well. A side without cells fails already on its length of 0.
        expect(Math.min(...span.map(([a]) => grid(at(a))))).toBe(grid(at(from)));
      }
    }
  });
});

describe('printed record lists', () => {
  it.each(printedLayouts)(
    '$count photos, layout $type, field for field',
    ({ count, type, rows }) => {
      expect(layout(count, type).map(asRow)).toEqual(rows);
    },
  );
});

describe('single values', () => {
  // Layout 72 of nine photos has nine equal rows, so B8 lies at 7/9 and B9 at 8/9.
  it.each([
    [9, 1, 'B7', 0.8333333333333334],
    [9, 3, 'B6', 0.6],
    [9, 72, 'B8', 0.7777777777777778],
    [9, 72, 'B9', 0.8888888888888888],
    [9, 73, 'A9', 0.8888888888888888],
    [8, 0, 'B6', 0.8333333333333334],
    [8, 1, 'B5', 0.6],
    [8, 49, 'B6', 0.7142857142857143],
    [8, 56, 'B8', 0.875],
    [8, 57, 'A8', 0.875],
    [8, 41, 'A4', 1 / 3],
    [8, 41, 'A5', 2 / 3],
    [8, 41, 'A6', 0.5],
  ])('%i photos, layout %i: %s lies at %d', (n, type, key, position) => {
    expect(linePositions(layout(n, type)).get(key)).toBe(position);
  });

  // Bounds come from the divider's own row or column, not from the nearest line anywhere. In
  // layout 41, A6 at 1/2 runs between the borders although A4 and A5 lie closer, at 1/3 and 2/3.
  it.each([
    [8, 41, 'A4', 'A1 A5'],
    [8, 41, 'A5', 'A4 A9'],
    [8, 41, 'A6', 'A1 A9'],
    [8, 56, 'B8', 'B7 B9'],
    [8, 57, 'A8', 'A7 A9'],
    [9, 72, 'B9', 'B8 B10'],
    [9, 73, 'A9', 'A8 A10'],
    [7, 9, 'B2', 'B1 B9'],
  ])('%i photos, layout %i: %s is dragged between %s', (n, type, key, bounds) => {
    const d = layout(n, type).find((r) => r.key === key) as FrameData;
    expect(key[0] === 'A' ? `${d.leftKey} ${d.rightKey}` : `${d.topKey} ${d.bottomKey}`).toBe(
      bounds,
    );
  });
});

describe('key orders', () => {
  it.each([
    [9, 72, ['A1', 'A10', 'B1', 'B10', ...range('B', 2, 9), ...range('C', 1, 9)]],
    [9, 73, ['A1', 'A10', 'B1', 'B10', ...range('A', 2, 9), ...range('C', 1, 9)]],
    [8, 56, ['A1', 'A9', 'B1', 'B9', ...range('B', 2, 8), ...range('C', 1, 8)]],
    [8, 57, ['A1', 'A9', 'B1', 'B9', ...range('A', 2, 8), ...range('C', 1, 8)]],
    [5, 0, ['A1', 'A9', 'B1', 'B9', 'A2', 'A3', 'B2', 'B3', ...range('C', 1, 5)]],
    [3, 0, ['A1', 'A9', 'B1', 'B9', 'A2', 'B2', ...range('C', 1, 3)]],
  ])('%i photos, layout %i', (n, type, keys) => {
    expect(keysOf(layout(n, type))).toEqual(keys);
  });
});

// Cell numbers need not follow reading order: in layout 0 of five photos, C3 fills the bottom row
// while C4 sits at the top right.
describe('where the photos land', () => {
  // Each cell as its top, bottom, left and right line.
  it.each([
    [5, 0, ['B1 B2 A1 A2', 'B2 B3 A1 A3', 'B3 B9 A1 A9', 'B1 B2 A2 A9', 'B2 B3 A3 A9']],
    [5, 9, ['B1 B2 A1 A2', 'B2 B9 A1 A4', 'B1 B2 A2 A3', 'B2 B9 A4 A9', 'B1 B2 A3 A9']],
    [
      6,
      12,
      ['B1 B2 A1 A2', 'B2 B3 A1 A9', 'B3 B9 A1 A3', 'B3 B9 A3 A4', 'B1 B2 A2 A9', 'B3 B9 A4 A9'],
    ],
    [
      7,
      9,
      ['B1 B2 A1 A2', 'B2 B9 A1 A2', 'B1 B3 A2 A3', 'B3 B9 A2 A3'].concat([
        'B1 B4 A3 A9',
        'B4 B5 A3 A9',
        'B5 B9 A3 A9',
      ]),
    ],
    [3, 0, ['B1 B9 A1 A2', 'B1 B2 A2 A9', 'B2 B9 A2 A9']],
    [1, 0, ['B1 B9 A1 A9']],
  ])('%i photos, layout %i', (n, type, lines) => {
    expect(
      layout(n, type)
        .filter((r) => r.key[0] === 'C')
        .map(cellLines),
    ).toEqual(lines);
  });

  it('seven photos, layout 32: upper row of three and lower row of four, listed out of order', () => {
    const list = layout(7, 32);
    const pos = linePositions(list);
    const cells = list.filter((r) => r.key[0] === 'C');
    // The list follows photo numbers, so the rows alternate: photo 3 is in the upper row at 1/3,
    // photo 4 in the lower one at 1/4.
    expect(cells.map((c) => [c.topKey, pos.get(c.leftKey)])).toEqual([
      ['B1', 0],
      ['B2', 0],
      ['B1', 1 / 3],
      ['B2', 1 / 4],
      ['B2', 1 / 2],
      ['B1', 2 / 3],
      ['B2', 3 / 4],
    ]);
  });

  it('layouts drawn in columns number their photos column by column', () => {
    const columns: Record<number, number[]> = {
      8: [...range('', 0, 20), ...range('', 49, 57)].map(Number),
      9: [...range('', 0, 27), ...range('', 56, 63), 72, 73].map(Number),
    };
    // Walks the split tree depth first, taking parts in their written order, so a layout numbered
    // by columns must give 1 to n without a jump.
    const numbers = (node: SplitNode): number[] =>
      'cell' in node ? [node.cell] : node.parts.flatMap(numbers);
    for (const [n, types] of Object.entries(columns)) {
      for (const type of types) {
        const expected = range('', 1, Number(n)).map(Number);
        expect([n, type, numbers(parseSplit(layoutTables[Number(n)][type]))]).toEqual([
          n,
          type,
          expected,
        ]);
      }
    }
  });
});

describe('Config.getFrameData picks the table', () => {
  // Counts outside 1 to 8, zero and negative ones included, fall to the nine-photo table.
  const tableOf = (count: number) => (count >= 1 && count <= 8 ? count : 9);
  const cases = Array.from({ length: 12 }, (_, i) => i - 1).flatMap((count) => {
    const n = tableOf(count);
    const last = layoutCount[n as keyof typeof layoutCount] - 1;
    // Takes both ends of the valid types and one step beyond each. With one photo, last is 0, so
    // that case appears twice.
    return [-1, 0, last, last + 1].map((type) => [count, type, n] as const);
  });

  it.each(cases)('count %i, type %i: the %i-photo table', (count, type, n) => {
    const last = layoutCount[n as keyof typeof layoutCount] - 1;
    const list = layout(count, type);
    // The one-photo builder takes no type, so it gives its layout even for -1 or 1.
    const held = n === 1 || (type >= 0 && type <= last);
    // A full list has 4 borders, n - 1 dividers and n cells, hence 2n + 3; an unknown type leaves
    // the 4 borders.
    expect(list).toHaveLength(held ? 2 * n + 3 : 4);
    // The cast to 9 only satisfies the type checker; at run time n picks the method, from 2 to 9.
    const direct = n === 1 ? Config.getFrameData_1() : Config[`getFrameData_${n as 9}`](type);
    expect(list.map(asRow)).toEqual(direct.map(asRow));
    if (!held) expect(keysOf(list)).toEqual(['A1', 'A9', 'B1', 'B9']);
  });

  it('defaults to layout 0', () => {
    expect(Config.getFrameData(3).map(asRow)).toEqual(layout(3, 0).map(asRow));
    expect(Config.getFrameData(0).map(asRow)).toEqual(layout(9, 0).map(asRow));
  });

  it.each([
    ['a fraction', 1.5],
    ['NaN', NaN],
  ])('a type that is %s gives the bare frame', (_, type) => {
    expect(keysOf(layout(4, type))).toEqual(['A1', 'A9', 'B1', 'B9']);
  });

  it('every call gives new records', () => {
    const first = layout(6, 3);
    for (const r of first) {
      r.x = 99;
      r.key = 'moved';
    }
    // Shortening the list tests the array itself, as the loop above tests its records; the next
    // call must still give all 15.
    first.length = 2;
    const again = layout(6, 3);
    expect(again).toHaveLength(15);
    expect(again.some((r) => r.x === 99 || r.key === 'moved')).toBe(false);
  });

  describe('cell type', () => {
    const imageView = MyData.imageView;
    // Runs even when the expectation fails, so the changed value can't reach later tests that find
    // cells by this type.
    afterEach(() => Object.assign(MyData, { imageView }));

    it('is read from MyData.imageView at every call', () => {
      Object.assign(MyData, { imageView: 17 });
      // Two photos have four borders and one divider, so the cells start at index 5.
      expect(
        layout(2, 0)
          .slice(5)
          .map((r) => r.type),
      ).toEqual([17, 17]);
    });
  });
});

describe('Config.getImageType', () => {
  // One photo has a layout but no thumbnails, and counts without a table give an empty list.
  it.each([
    [-1, 0],
    [0, 0],
    [1, 0],
    [2, 2],
    [3, 6],
    [4, 13],
    [5, 16],
    [6, 30],
    [7, 44],
    [8, 58],
    [9, 74],
    [10, 0],
    [2.5, 0],
  ])('count %d: %i thumbnails', (count, length) => {
    const paths = Config.getImageType(count);
    expect(paths).toHaveLength(length);
    paths.forEach((p, i) => expect(p).toBe(`images/imagetype/imagetype_${count}_${i}.png`));
  });

  it('gives the examples and a new list each time', () => {
    expect(Config.getImageType(2)[0]).toBe('images/imagetype/imagetype_2_0.png');
    expect(Config.getImageType(9).at(-1)).toBe('images/imagetype/imagetype_9_73.png');
    // The caller may change the list it gets; the next call must not show the added entry.
    Config.getImageType(4).push('x');
    expect(Config.getImageType(4)).toHaveLength(13);
  });
});
