import type { EmbedNode } from '../../../vastel/src/document/nodes/leaf';
import type { LineNode } from '../../../vastel/src/document/nodes/line';
import {
  isCollapsed,
  selectionEnd,
  selectionStart,
  type TextAffinity,
  type TextSelection,
} from '../textSelection';

export interface Offset {
  readonly x: number;
  readonly y: number;
}

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** A box of laid-out text in a box's own pixels. */
export interface TextBox {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly direction: 'ltr' | 'rtl';
}

export interface TextPosition {
  readonly offset: number;
  readonly affinity: TextAffinity;
}

export interface TextRange {
  readonly start: number;
  readonly end: number;
}

/** Whether a box's selection is drawn under its content or over it. */
export type SelectionOrder = 'background' | 'foreground';

/** How a box shows a selection: rectangles filled, or one frame stroked. */
export interface SelectionPaint {
  readonly kind: 'fill' | 'frame';
  readonly rects: readonly Rect[];
  readonly strokeWidth?: number;
}

/**
 * The content box of a line: converts between document offsets and its own pixels. Offsets
 * are document offsets, pixels the box's own, unless a name says otherwise.
 */
export interface RenderEditableBox {
  readonly node: LineNode | EmbedNode;
  /** The height of one line; the caret is 2 shorter. */
  readonly preferredLineHeight: number;
  readonly width: number;
  readonly height: number;
  getOffsetForCaret(position: TextPosition, prototype: Rect): Offset;
  getPositionForOffset(point: Offset): TextPosition;
  getWordBoundary(position: TextPosition): TextRange;
  getEndpointsForSelection(selection: TextSelection): TextBox[];
  intersectsWithSelection(selection: TextSelection): boolean;
  getLocalSelection(selection: TextSelection): TextSelection | null;
  /** What painting the selection over this box draws; nothing for a collapsed one. */
  paintSelection(selection: TextSelection): SelectionPaint | null;
  readonly selectionOrder: SelectionOrder;
}

export const caretWidth = 1;
const caretShortening = 2;

/** The caret rectangle for a line height: 1 wide, 2 shorter than the line. */
export const buildCaretPrototype = (lineHeight: number): Rect => ({
  left: 0,
  top: 0,
  width: caretWidth,
  height: lineHeight - caretShortening,
});

/**
 * Whether the selection touches the node: from its offset d through d + n, n counting the
 * closing newline. Taken on start and end: on base and extent a backward selection over two
 * lines (extent before the base) would miss every line after the extent's.
 */
export function intersectsWithSelection(
  node: { documentOffset: number; length: number },
  selection: TextSelection,
): boolean {
  const d = node.documentOffset;
  return d <= selectionEnd(selection) && selectionStart(selection) <= d + node.length;
}

/** The part of the selection inside the node in its own offsets, direction kept. */
export function getLocalSelection(
  node: { documentOffset: number; length: number },
  selection: TextSelection,
): TextSelection | null {
  if (!intersectsWithSelection(node, selection)) return null;
  const d = node.documentOffset;
  const start = Math.max(selectionStart(selection) - d, 0);
  const end = Math.min(selectionEnd(selection), d + node.length) - d;
  const forward = selection.baseOffset <= selection.extentOffset;
  return {
    ...selection,
    baseOffset: forward ? start : end,
    extentOffset: forward ? end : start,
  };
}

/** The caret's line: a collapsed selection from the line's offset up to, not past, its end. */
export function lineContainsCaret(node: LineNode, selection: TextSelection): boolean {
  if (!node.parent || !isCollapsed(selection)) return false;
  const d = node.documentOffset;
  return d <= selection.extentOffset && selection.extentOffset < d + node.length;
}

/** Whether the box shows a highlight for the selection. */
export const isSelectionVisible = (box: RenderEditableBox, selection: TextSelection) =>
  !isCollapsed(selection) && box.intersectsWithSelection(selection);
