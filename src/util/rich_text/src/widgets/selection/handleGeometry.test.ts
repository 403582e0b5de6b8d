import { describe, expect, it } from 'vitest';
import { textSelection } from '../../textSelection';
import type { LineBox } from '../renderContext';
import { draggedSelection, placeHandle } from './handleGeometry';

describe('a dragged handle', () => {
  const selection = textSelection(2, 5);
  it.each([
    ['the base back', 'base', 0, textSelection(0, 5)],
    ['the extent on', 'extent', 8, textSelection(2, 8)],
    ['the base onto the extent: ignored', 'base', 5, null],
    ['the base past the extent: ignored', 'base', 7, null],
    ['the extent before the base: ignored', 'extent', 1, null],
    ['no change', 'extent', 5, null],
  ] as const)('%s', (_, end, offset, expected) => {
    expect(draggedSelection(selection, end, offset)).toEqual(expected);
  });
});

describe('where a handle stands', () => {
  // One text box from x 10 to 50 on a row ending at y 24, in a 100 × 30 box.
  const box = {
    child: {
      width: 100,
      height: 30,
      getEndpointsForSelection: () => [
        { left: 10, top: 0, right: 30, bottom: 24, direction: 'ltr' },
        { left: 30, top: 0, right: 50, bottom: 24, direction: 'ltr' },
      ],
    },
  } as unknown as LineBox;

  it.each([
    ['base: a left handle, its top-right corner on the start', 'base', 'left', -12, 24],
    ['extent: a right handle, its top-left corner on the end', 'extent', 'right', 50, 24],
  ] as const)('%s, in a 48 × 48 touch area', (_, end, type, left, top) => {
    const found = placeHandle(box, textSelection(0, 4), end, false)!;
    expect(found.type).toBe(type);
    expect(found.handle).toEqual({ left, top, width: 22, height: 22 });
    expect(found.area).toEqual({ left: left - 13, top: top - 13, width: 48, height: 48 });
  });

  it.each([
    ['base: the point measured, the handle 44 pixels and its anchor doubled', 'base', -34, 24],
    ['extent: the point measured, the handle 44 pixels', 'extent', 50, 24],
  ] as const)('%s, at two pixels a unit', (_, end, left, top) => {
    const found = placeHandle(box, textSelection(0, 4), end, false, 2)!;
    expect(found.handle).toEqual({ left, top, width: 44, height: 44 });
    expect(found.area).toEqual({ left: left - 26, top: top - 26, width: 96, height: 96 });
  });
});
