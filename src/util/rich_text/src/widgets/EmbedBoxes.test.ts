/*
 * Checks the geometry of the image and rule embeds at document offsets 3 to 4, and the selection
 * helpers they share with text lines. The boxes get their sizes from fixed layouts passed as
 * `measure`, so no page is needed and the expected pixels follow from arithmetic. The image box,
 * the rule box and the embed factory are shared between tests, which only read them. Global
 * offsets go in; coordinates, or offsets local to the line, come out.
 */
import { describe, expect, it } from 'vitest';
import { documentOf, hrOp } from '../../../../../mocks/fixtures/richText';
import type { EmbedNode } from '../../../vastel/src/document/nodes/leaf';
import type { LineNode } from '../../../vastel/src/document/nodes/line';
import { textSelection } from '../textSelection';
import { getLocalSelection, intersectsWithSelection } from './editableBox';
import { ImageBox, imageLimits, RuleBox } from './EmbedBoxes';

/** The embed of the second line, at document offset 3. */
function embed(): EmbedNode {
  const root = documentOf('ab\n', hrOp, '\n').root;
  return (root.children[1] as LineNode).first as EmbedNode;
}

// A 100 × 60 image centred in a 302-wide box, 16 of padding above and below.
const image = new ImageBox(embed(), () => ({
  width: 302,
  height: 92,
  child: { x: (302 - 100) / 2 + 1, y: 0, width: 100, height: 92 },
}));
const rule = new RuleBox(embed(), () => ({ width: 300, height: 27 }));
const down = (offset: number) => ({ offset, affinity: 'downstream' as const });

describe('image box', () => {
  // Height is width × 9 / 16 rounded down: 302 - 2 = 300 gives 168.75, so 168. In the second row
  // 345 - 2.08 = 342.92 gives 192.89, so 192; the width itself is not rounded.
  it.each([
    ['300 × 168 in a box 302 wide', 302, 1, { width: 300, height: 168 }],
    // A 375-wide screen: a unit is 375/360 pixels, the gaps 2 units, the limits pixels.
    [
      '342.9 × 192 in a measured 345 at 375 wide',
      345,
      375 / 360,
      { width: 345 - 750 / 360, height: 192 },
    ],
  ])('holds at most %s', (_, width, unit, expected) => {
    expect(imageLimits(width, unit)).toEqual(expected);
  });

  // The image spans x 102 to 202 in its box, since (302 - 100) / 2 + 1 = 102. The preferred line
  // height is the box's 92 plus 2.
  it('puts the caret 1 left of the image before it and at its right edge after it', () => {
    expect(image.getOffsetForCaret(down(3))).toEqual({ x: 101, y: 0 });
    expect(image.getOffsetForCaret(down(4))).toEqual({ x: 202, y: 0 });
    expect(image.preferredLineHeight).toBe(94);
  });

  it('frames the image for a covering selection, paints nothing for a caret', () => {
    expect(image.paintSelection(textSelection(3))).toBeNull();
    expect(image.paintSelection(textSelection(2, 5))).toEqual({
      kind: 'frame',
      strokeWidth: 3,
      rects: [{ left: 102, top: 0, width: 100, height: 92 }],
    });
  });

  // A caret after the image ends at the box's width, 302, whereas the trailing end of a range is
  // the image's own right edge, 202. Before the image both use 102.
  it('gives endpoints at the sides', () => {
    expect(image.getEndpointsForSelection(textSelection(4)).map((b) => b.left)).toEqual([302]);
    expect(image.getEndpointsForSelection(textSelection(3)).map((b) => b.left)).toEqual([102]);
    expect(image.getEndpointsForSelection(textSelection(0, 5)).map((b) => b.left)).toEqual([
      102, 202,
    ]);
  });
});

describe('rule box', () => {
  it('is 27 high with the caret at 0 before and W - 1 after', () => {
    expect([rule.height, rule.preferredLineHeight]).toEqual([27, 27]);
    expect(rule.getOffsetForCaret(down(3))).toEqual({ x: 0, y: 0 });
    expect(rule.getOffsetForCaret(down(4))).toEqual({ x: 299, y: 0 });
  });

  it('fills the whole box under a covering selection, nothing for a caret', () => {
    expect(rule.paintSelection(textSelection(4))).toBeNull();
    expect(rule.paintSelection(textSelection(3, 4))?.rects).toEqual([
      { left: 0, top: 0, width: 300, height: 27 },
    ]);
  });
});

// These methods are inherited from one base class. The midpoints are 151 for the image and 150 for
// the rule, so x 152 lies in the right half of both.
describe.each([
  ['image', image],
  ['rule', rule],
])('%s halves and words', (_name, box) => {
  it.each([
    [10, 3],
    [152, 4],
  ])('maps x %i to offset %i', (x, offset) => {
    expect(box.getPositionForOffset({ x, y: 5 })).toEqual(down(offset));
  });

  it('takes the embed as the word wherever asked', () => {
    expect(box.getWordBoundary()).toEqual({ start: 3, end: 4 });
  });
});

describe('selection tests on start and end', () => {
  const second = documentOf('abcd\n', 'efgh\n').root.children[1] as LineNode;

  // The second line starts at 5. With base 8 and extent 2 the plain comparison asks whether 5 <= 2
  // and fails, though units 5 to 8 are selected. The local selection is cut to the line but keeps
  // its direction: 8 - 5 = 3 for the base, 0 for the extent.
  it('see a backward selection over two lines in the second line, which base and extent miss', () => {
    const backward = textSelection(8, 2);
    const onBaseAndExtent =
      second.documentOffset <= backward.extentOffset &&
      backward.baseOffset <= second.documentOffset + second.length;
    expect(onBaseAndExtent).toBe(false);
    expect(intersectsWithSelection(second, backward)).toBe(true);
    expect(getLocalSelection(second, backward)).toEqual(textSelection(3, 0));
    expect(getLocalSelection(second, textSelection(2, 8))).toEqual(textSelection(0, 3));
  });
});
