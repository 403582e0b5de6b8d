// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import type { Rect } from './editableBox';
import { drawRects } from './selectionRects';

const fill = { className: 'fill', attribute: 'highlight', scaled: true };
const frame = { className: 'frame', attribute: 'frame' };
const rect = (left: number, width = 10): Rect => ({ left, top: 2, width, height: 20 });

const drawn = (container: HTMLElement) =>
  [...container.children].map((element) => {
    const { left, top, width, height, transform } = (element as HTMLElement).style;
    if (element.hasAttribute('data-highlight')) return `fill.${element.className} ${transform}`;
    return `frame.${element.className} ${left} ${top} ${width} ${height}`;
  });

const filled = (r: Rect) =>
  `fill.fill translate(${r.left}px, ${r.top}px) scale(${r.width}, ${r.height})`;
const framed = (r: Rect) => `frame.frame ${r.left}px ${r.top}px ${r.width}px ${r.height}px`;

describe('drawRects', () => {
  it('writes the rectangles in order, each named by its attribute: fills by a transform, frames by their sides', () => {
    const container = document.createElement('div');
    drawRects(container, [
      { kind: fill, rects: [rect(1), rect(5.5)] },
      { kind: frame, rects: [rect(30)] },
    ]);
    expect(drawn(container)).toEqual([
      'fill.fill translate(1px, 2px) scale(10, 20)',
      'fill.fill translate(5.5px, 2px) scale(10, 20)',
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
    expect(drawn(container)).toEqual([...fills.map(filled), ...frames.map(framed)]);
    expect([...container.children].filter((element) => before.includes(element))).toHaveLength(
      kept,
    );
  });
});
