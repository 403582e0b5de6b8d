// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import type { Rect } from './editableBox';
import { drawRects } from './selectionRects';

const fill = { className: 'fill', attribute: 'highlight' };
const frame = { className: 'frame', attribute: 'frame' };
const rect = (left: number, width = 10): Rect => ({ left, top: 2, width, height: 20 });

const drawn = (container: HTMLElement) =>
  [...container.children].map((element) => {
    const { left, top, width, height } = (element as HTMLElement).style;
    const kind = element.hasAttribute('data-highlight') ? 'fill' : 'frame';
    return `${kind}.${element.className} ${left} ${top} ${width} ${height}`;
  });

describe('drawRects', () => {
  it('writes the rectangles in order, fills then frames, each named by its attribute', () => {
    const container = document.createElement('div');
    drawRects(container, [
      { kind: fill, rects: [rect(1), rect(5.5)] },
      { kind: frame, rects: [rect(30)] },
    ]);
    expect(drawn(container)).toEqual([
      'fill.fill 1px 2px 10px 20px',
      'fill.fill 5.5px 2px 10px 20px',
      'frame.frame 30px 2px 10px 20px',
    ]);
  });

  it.each([
    ['one fill grown', [rect(1, 12), rect(5.5)], [rect(30)], 3],
    ['a fill fewer', [rect(1)], [rect(30)], 1],
    ['nothing', [], [], 0],
    // The frame now stands where the second fill was: new elements from there on.
    ['a frame in place of a fill', [rect(1)], [rect(30), rect(40)], 1],
  ])('keeps the elements it can, rewritten: %s', (_, fills, frames, kept) => {
    const container = document.createElement('div');
    drawRects(container, [
      { kind: fill, rects: [rect(1), rect(5.5)] },
      { kind: frame, rects: [rect(30)] },
    ]);
    const before = [...container.children];
    drawRects(container, [
      { kind: fill, rects: fills },
      { kind: frame, rects: frames },
    ]);
    expect(drawn(container)).toEqual([
      ...fills.map((r) => `fill.fill ${r.left}px 2px ${r.width}px 20px`),
      ...frames.map((r) => `frame.frame ${r.left}px 2px ${r.width}px 20px`),
    ]);
    expect([...container.children].filter((element) => before.includes(element))).toHaveLength(
      kept,
    );
  });
});
