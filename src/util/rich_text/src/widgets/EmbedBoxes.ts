import type { EmbedNode } from '../../../vastel/src/document/nodes/leaf';
import { isCollapsed, type TextSelection } from '../textSelection';
import {
  getLocalSelection,
  intersectsWithSelection,
  type Offset,
  type RenderEditableBox,
  type SelectionPaint,
  type TextBox,
  type TextPosition,
  type TextRange,
} from './editableBox';

/** The image is at most the width less this on each side, and shifted right by it. */
export const imageSideGap = 1;
export const selectedImageFrame = 3;
export const ruleThickness = 3;
/** The rule's box, as its style draws it. */
export const ruleHeight = 27;

/**
 * The largest image a box of the given width holds: the width less 2 design units (`unit` CSS
 * pixels each), at most 16:9. The width is measured, so the limits are CSS pixels.
 */
export function imageLimits(maxWidth: number, unit = 1): { width: number; height: number } {
  const width = Math.max(0, maxWidth - 2 * imageSideGap * unit);
  return { width, height: Math.floor((width * 9) / 16) };
}

const edge = (x: number, top: number, bottom: number): TextBox => ({
  left: x,
  right: x,
  top,
  bottom,
  direction: 'ltr',
});

/**
 * Shared by both embeds: one character, its two sides and its halves; `measure` reads the sizes
 * the page laid the embed out at.
 */
abstract class EmbedBox<M> implements RenderEditableBox {
  constructor(
    public node: EmbedNode,
    protected readonly measure: () => M,
  ) {}

  abstract readonly width: number;
  abstract readonly height: number;
  abstract readonly preferredLineHeight: number;
  abstract readonly selectionOrder: 'background' | 'foreground';
  abstract getOffsetForCaret(position: TextPosition): Offset;
  abstract getEndpointsForSelection(selection: TextSelection): TextBox[];
  abstract paintSelection(selection: TextSelection): SelectionPaint | null;

  protected after(position: TextPosition): boolean {
    return position.offset - this.node.documentOffset === 1;
  }

  getPositionForOffset(point: Offset): TextPosition {
    const d = this.node.documentOffset;
    return { offset: point.x > this.width / 2 ? d + 1 : d, affinity: 'downstream' };
  }

  getWordBoundary(): TextRange {
    const d = this.node.documentOffset;
    return { start: d, end: d + 1 };
  }

  intersectsWithSelection(selection: TextSelection): boolean {
    return intersectsWithSelection(this.node, selection);
  }

  getLocalSelection(selection: TextSelection): TextSelection | null {
    return getLocalSelection(this.node, selection);
  }
}

/** Sizes as laid out: the box, and the image's place inside it (padding included). */
export interface ImageLayout {
  readonly width: number;
  readonly height: number;
  readonly child: {
    readonly x: number;
    readonly y: number;
    readonly width: number;
    readonly height: number;
  };
}

/** An image line: the caret beside the image, a frame over it when selected. */
export class ImageBox extends EmbedBox<ImageLayout> {
  readonly selectionOrder = 'foreground';

  get width() {
    return this.measure().width;
  }
  get height() {
    return this.measure().height;
  }
  get preferredLineHeight() {
    return this.measure().height + 2;
  }

  getOffsetForCaret(position: TextPosition): Offset {
    const { child } = this.measure();
    return this.after(position)
      ? { x: child.x + child.width, y: child.y }
      : { x: child.x - 1, y: child.y };
  }

  getEndpointsForSelection(selection: TextSelection): TextBox[] {
    const local = this.getLocalSelection(selection);
    if (!local) return [];
    const { width, height, child } = this.measure();
    if (isCollapsed(local)) return [edge(local.extentOffset === 0 ? child.x : width, 0, height)];
    return [
      edge(child.x, child.y, child.y + child.height),
      edge(child.x + child.width, child.y, child.y + child.height),
    ];
  }

  paintSelection(selection: TextSelection): SelectionPaint | null {
    const local = this.getLocalSelection(selection);
    if (!local || isCollapsed(local)) return null;
    const { child } = this.measure();
    return {
      kind: 'frame',
      strokeWidth: selectedImageFrame,
      rects: [{ left: child.x, top: child.y, width: child.width, height: child.height }],
    };
  }
}

/**
 * A horizontal rule: a box 27 design units high with its bar along the top. Its size is the
 * drawn box's, measured in CSS pixels.
 */
export class RuleBox extends EmbedBox<{ width: number; height: number }> {
  readonly selectionOrder = 'background';

  get width() {
    return this.measure().width;
  }
  get height() {
    return this.measure().height;
  }
  get preferredLineHeight() {
    return this.height;
  }

  getOffsetForCaret(position: TextPosition): Offset {
    return { x: this.after(position) ? this.width - 1 : 0, y: 0 };
  }

  getEndpointsForSelection(selection: TextSelection): TextBox[] {
    const local = this.getLocalSelection(selection);
    if (!local) return [];
    const { width, height } = this.measure();
    if (isCollapsed(local)) return [edge(local.extentOffset === 0 ? 0 : width, 0, height)];
    return [edge(0, 0, height), edge(width, 0, height)];
  }

  paintSelection(selection: TextSelection): SelectionPaint | null {
    const local = this.getLocalSelection(selection);
    if (!local || isCollapsed(local)) return null;
    const { width, height } = this.measure();
    return { kind: 'fill', rects: [{ left: 0, top: 0, width, height }] };
  }
}
