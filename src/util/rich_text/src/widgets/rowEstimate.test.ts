/*
 * Checks the room estimated for a node not yet drawn, using round metrics so that each expected
 * value can be read as padding plus rows of 20. Small documents are built from insert operations,
 * and only their first top-level node is measured.
 */
import { describe, expect, it } from 'vitest';
import { documentOf, hrOp, type InsertOp } from '../../../../../mocks/fixtures/richText';
import type { BlockNode } from '../../../vastel/src/document/nodes/block';
import type { LineNode } from '../../../vastel/src/document/nodes/line';
import { estimateRoom, type RowMetrics } from './rowEstimate';

/** A column 100 wide: ten Chinese characters a row, or twenty Latin ones. */
const metrics: RowMetrics = {
  rowHeight: 20,
  padding: 8,
  width: 100,
  fullWidth: 10,
  narrowWidth: 5,
  picture: 150,
  rule: 27,
};

const picture: InsertOp = ['\u200B', { embed: { type: 'image', source: 'asset://a.png' } }];
const first = (...ops: InsertOp[]) => documentOf(...ops).root.children[0] as LineNode | BlockNode;

describe('estimateRoom', () => {
  // Five Chinese and eleven Latin characters advance 5 × 10 + 11 × 5 = 105, just over the width of
  // 100, hence two rows. Embeds take their metric alone, with no padding added.
  it.each<[string, InsertOp[], number]>([
    ['an empty line: one row', ['\n'], 8 + 20],
    ['ten Chinese characters fill one row', ['春'.repeat(10), '\n'], 8 + 20],
    ['eleven take two', ['春'.repeat(11), '\n'], 8 + 40],
    ['Latin characters take half the room', ['a'.repeat(40), '\n'], 8 + 40],
    [
      'runs of any style count alike',
      [['春'.repeat(5), { b: true }], 'a'.repeat(11), '\n'],
      8 + 40,
    ],
    ['a picture: what pictures took', [picture, '\n'], 150],
    ['a rule', [hrOp, '\n'], 27],
    [
      'a list: each of its lines',
      ['春'.repeat(15), ['\n', { block: 'ul' }], 'b', ['\n', { block: 'ul' }]],
      8 + 40 + 8 + 20,
    ],
  ])('%s', (_, ops, room) => {
    expect(estimateRoom(first(...ops), metrics)).toBe(room);
  });
});
