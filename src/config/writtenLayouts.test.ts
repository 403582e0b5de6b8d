/*
 * Compares two descriptions of the same collage layouts: the records Config gives for a photo
 * count and type, and records rebuilt from fixtures that spell out each divider and cell. Both
 * sides become plain rows, so keys, neighbours and positions must agree exactly.
 */
import { describe, expect, it } from 'vitest';
import { writtenLayouts, type RecordRow } from '../../mocks/fixtures/collageLayouts';
import { asRow } from '../test/layoutGeometry';
import { Config } from './Config';

/**
 * Columns: key, type, top, bottom, left, right, x, y, width, height.
 */
const borders: RecordRow[] = [
  ['A1', 4, '', '', '', '', 0, 0, 0, 1],
  ['A9', 6, '', '', '', '', 1, 0, 0, 1],
  ['B1', 1, '', '', '', '', 0, 0, 1, 0],
  ['B9', 3, '', '', '', '', 0, 1, 1, 0],
];
/**
 * Reads a divider such as "A2 x=1/2 [B1–B9] (A1,A9)": position, the two lines it runs between,
 * then its neighbours before and after. Keys have a single digit here.
 */
const divider = /^([AB]\d) ([xy])=(\d)(?:\/(\d))? \[(\w+)–(\w+)\] \((\w+),(\w+)\)$/;
const cell = /^(C\d) \[(\w+),(\w+),(\w+),(\w+)\]$/;

/** The records a written layout stands for: borders, dividers as written, cells as written. */
function writtenRecords(dividers: string, cells: string): RecordRow[] {
  const position = new Map<string, number>([
    ['A1', 0],
    ['A9', 1],
    ['B1', 0],
    ['B9', 1],
  ]);
  const parsed = dividers.split('; ').map((text) => {
    const m = divider.exec(text);
    if (!m) throw new Error(`unreadable divider ${text}`);
    const [, key, axis, p, q, from, to, before, after] = m;
    const at = q === undefined ? Number(p) : Number(p) / Number(q);
    // Positions are gathered in a first pass because a row needs the position of the line its
    // divider starts from, and that line may be written later.
    position.set(key, at);
    return { key, vertical: axis === 'x', at, from, to, before, after };
  });
  const rows: RecordRow[] = parsed.map((d) =>
    d.vertical
      ? [d.key, 5, d.from, d.to, d.before, d.after, d.at, position.get(d.from) as number, 0, 0]
      : [d.key, 2, d.before, d.after, d.from, d.to, position.get(d.from) as number, d.at, 0, 0],
  );
  for (const text of cells.split('; ')) {
    const m = cell.exec(text);
    if (!m) throw new Error(`unreadable cell ${text}`);
    rows.push([m[1], 7, m[2], m[3], m[4], m[5], 0, 0, 0, 0]);
  }
  return [...borders, ...rows];
}

describe('layouts written divider by divider', () => {
  const cases = Object.entries(writtenLayouts).flatMap(([n, layouts]) =>
    layouts.map((written, type) => [Number(n), type, written] as const),
  );

  it('cover every layout of four to seven photos', () => {
    // Guards the table itself: a layout missing from it would just mean one case fewer below, with
    // no failure.
    expect(cases).toHaveLength(13 + 16 + 30 + 44);
  });

  it.each(cases)('%i photos, layout %i, equals its split expression', (n, type, written) => {
    expect(Config.getFrameData(n, { type }).map(asRow)).toEqual(
      writtenRecords(written.dividers, written.cells),
    );
  });
});
