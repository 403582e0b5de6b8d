import { describe, expect, it } from 'vitest';
import { applyReorder, endAreaId, reorderActions, reorderTarget } from './reorderIndex';
import { reorderLabel } from './reorderLabels';

const ids = ['a', 'b', 'c'];

describe('reorderTarget counts the new place before the item is taken out', () => {
  it.each([
    ['first behind the second', 'a', 'b', { from: 0, to: 2 }],
    ['first onto the end area', 'a', endAreaId, { from: 0, to: 3 }],
    ['third to the front', 'c', 'a', { from: 2, to: 0 }],
    ['own place', 'b', 'b', undefined],
    ['dropped nowhere', 'a', undefined, undefined],
    ['unknown item', 'x', 'a', undefined],
  ])('%s', (_, active, over, expected) => {
    expect(reorderTarget(ids, active, over)).toEqual(expected);
  });
});

describe('applyReorder moves the data as the owner is told to', () => {
  it.each([
    [0, 2, ['b', 'a', 'c']],
    [0, 3, ['b', 'c', 'a']],
    [2, 0, ['c', 'a', 'b']],
  ])('(%i, %i)', (from, to, expected) => {
    expect(applyReorder(ids, from, to)).toEqual(expected);
  });
});

describe('accessibility actions', () => {
  it.each([
    [
      0,
      4,
      [
        ['down', 2],
        ['end', 4],
      ],
    ],
    [
      1,
      4,
      [
        ['start', 0],
        ['up', 0],
        ['down', 3],
        ['end', 4],
      ],
    ],
    [
      3,
      4,
      [
        ['start', 0],
        ['up', 2],
      ],
    ],
    [0, 1, []],
  ])('item %i of %i', (index, count, expected) => {
    expect(reorderActions(index, count).map(({ key, to }) => [key, to])).toEqual(expected);
  });

  it('names up and down by axis, and swaps left and right in a right-to-left row', () => {
    expect(reorderLabel('up', 'vertical')).toBe('上移');
    expect(reorderLabel('up', 'horizontal')).toBe('左移');
    expect(reorderLabel('up', 'horizontal', true)).toBe('右移');
    expect(reorderLabel('end', 'horizontal')).toBe('移到末尾');
  });
});
