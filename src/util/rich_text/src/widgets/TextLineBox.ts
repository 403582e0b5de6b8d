import type { LineNode } from '../../../vastel/src/document/nodes/line';
import type { TextSelection } from '../textSelection';
import { isCollapsed } from '../textSelection';
import {
  buildCaretPrototype,
  getLocalSelection,
  intersectsWithSelection,
  type Offset,
  type Rect,
  type RenderEditableBox,
  type SelectionPaint,
  type TextBox,
  type TextPosition,
  type TextRange,
} from './editableBox';
import { boxToRect, caretAtPoint, clamp, localRect, mergeRows } from './domGeometry';

const words = new Intl.Segmenter('zh', { granularity: 'word' });

/**
 * The content box of a text line over the page's layout: `element` holds the line's runs (one
 * text node each) and `prototype` a hidden "." in the line's own style, which gives the line
 * height. Offsets in and out are document offsets, pixels the element's own.
 */
export class TextLineBox implements RenderEditableBox {
  readonly selectionOrder = 'background';

  constructor(
    public node: LineNode,
    private readonly element: HTMLElement,
    private readonly text: HTMLElement,
    private readonly prototype: HTMLElement,
  ) {}

  private get origin(): DOMRect {
    return this.element.getBoundingClientRect();
  }

  get width(): number {
    return this.origin.width;
  }

  get height(): number {
    return this.origin.height;
  }

  get preferredLineHeight(): number {
    return Math.ceil(this.prototype.getBoundingClientRect().height);
  }

  /** The line's text without its closing newline. */
  private get plain(): string {
    return this.text.textContent ?? '';
  }

  private textNodes(): Text[] {
    const walker = document.createTreeWalker(this.text, NodeFilter.SHOW_TEXT);
    const nodes: Text[] = [];
    while (walker.nextNode()) nodes.push(walker.currentNode as Text);
    return nodes;
  }

  /** The page position of a local offset within the text. */
  private domPosition(offset: number): { node: Node; offset: number } {
    let rest = offset;
    for (const node of this.textNodes()) {
      if (rest <= node.length) return { node, offset: rest };
      rest -= node.length;
    }
    return { node: this.text, offset: this.text.childNodes.length };
  }

  /** The local offset of a page position inside the text, or undefined outside it. */
  private localOffset(node: Node, offset: number): number | undefined {
    if (!this.text.contains(node)) return undefined;
    const range = document.createRange();
    range.setStart(this.text, 0);
    range.setEnd(node, offset);
    return range.toString().length;
  }

  private range(start: number, end: number): Range {
    const range = document.createRange();
    const from = this.domPosition(start);
    const to = this.domPosition(end);
    range.setStart(from.node, from.offset);
    range.setEnd(to.node, to.offset);
    return range;
  }

  /**
   * The rectangle of the character at a local offset (a surrogate pair counts as one), in the
   * pixels of the line at `origin` when the caller has read it already.
   */
  private charBox(offset: number, origin = this.origin): TextBox | undefined {
    const code = this.plain.charCodeAt(offset);
    const end = code >= 0xd800 && code <= 0xdbff ? offset + 2 : offset + 1;
    const rects = [...this.range(offset, end).getClientRects()].filter((r) => r.height > 0);
    const rect = rects[rects.length - 1];
    return rect && localRect(rect, origin);
  }

  getOffsetForCaret(position: TextPosition, prototype: Rect): Offset {
    const local = position.offset - this.node.documentOffset;
    const length = this.plain.length;
    if (length === 0) return { x: 0, y: 0 };
    const downstream = position.affinity === 'downstream' || local === 0;
    const at = downstream && local < length ? this.charBox(local) : undefined;
    const before = at ? undefined : this.charBox(Math.min(local, length) - 1);
    const glyph = at ?? before;
    if (!glyph) return { x: 0, y: 0 };
    // The caret stands centred on the glyph's row, as high as the line's own style.
    const y = glyph.top + (glyph.bottom - glyph.top - prototype.height) / 2;
    return { x: at ? at.left : glyph.right, y: Math.max(0, y) };
  }

  getPositionForOffset(point: Offset): TextPosition {
    const d = this.node.documentOffset;
    const origin = this.origin;
    const x = clamp(point.x, 0, origin.width - 1);
    const y = clamp(point.y, 0, origin.height - 1);
    const hit = caretAtPoint(origin.left + x, origin.top + y);
    const length = this.plain.length;
    let local = hit ? this.localOffset(hit.node, hit.offset) : undefined;
    local ??= y < origin.height / 2 && x < origin.width / 2 ? 0 : length;
    // At a soft wrap the same offset ends one row and starts the next: the row hit decides.
    // A point on the row of the character after (every point in a line of one row) needs
    // no look at the one before.
    if (local > 0 && local < length) {
      const after = this.charBox(local, origin);
      const before = after && y < after.top ? this.charBox(local - 1, origin) : undefined;
      if (before && after && before.top !== after.top) {
        return { offset: d + local, affinity: 'upstream' };
      }
    }
    return { offset: d + local, affinity: 'downstream' };
  }

  getWordBoundary(position: TextPosition): TextRange {
    const d = this.node.documentOffset;
    const local = position.offset - d;
    let found = { start: local, end: local };
    for (const segment of words.segment(this.plain)) {
      const end = segment.index + segment.segment.length;
      if (segment.index <= local && local < end) return { start: d + segment.index, end: d + end };
      if (end === local) found = { start: segment.index, end };
    }
    return { start: d + found.start, end: d + found.end };
  }

  /** Rectangles of a local range, one per row. */
  boxesForRange(start: number, end: number): TextBox[] {
    const length = this.plain.length;
    const from = clamp(start, 0, length);
    const to = clamp(end, 0, length);
    if (from >= to) return [];
    const origin = this.origin;
    const rects = [...this.range(from, to).getClientRects()].filter((r) => r.width > 0);
    return mergeRows(rects.map((r) => localRect(r, origin)));
  }

  intersectsWithSelection(selection: TextSelection): boolean {
    return intersectsWithSelection(this.node, selection);
  }

  getLocalSelection(selection: TextSelection): TextSelection | null {
    return getLocalSelection(this.node, selection);
  }

  getEndpointsForSelection(selection: TextSelection): TextBox[] {
    const local = this.getLocalSelection(selection);
    if (!local) return [];
    const d = this.node.documentOffset;
    if (isCollapsed(local)) {
      const prototype = buildCaretPrototype(this.preferredLineHeight);
      const point = this.getOffsetForCaret(
        { offset: d + local.extentOffset, affinity: local.affinity },
        prototype,
      );
      return [
        {
          left: point.x,
          right: point.x,
          top: point.y,
          bottom: point.y + prototype.height,
          direction: 'ltr',
        },
      ];
    }
    const n = this.node.length;
    let base = local.baseOffset;
    let extent = local.extentOffset;
    const baseMoved = base === n - 1 && base > 0;
    if (baseMoved) base -= 1;
    const withBreak = `${this.plain}\n`;
    const extentMoved = withBreak.charCodeAt(extent - 1) === 10;
    if (extentMoved) extent += 1;
    const boxes = this.boxesForRange(Math.min(base, extent), Math.max(base, extent));
    if (boxes.length === 0) return boxes;
    const first = boxes[0]!;
    if (baseMoved) boxes[0] = { ...first, left: first.right };
    const last = boxes[boxes.length - 1]!;
    if (extentMoved) boxes[boxes.length - 1] = { ...last, right: last.left };
    return boxes;
  }

  /** The last painted selection's boxes, kept until the selection or the line changes. */
  private painted: { key: string; paint: SelectionPaint | null } | undefined;

  paintSelection(selection: TextSelection): SelectionPaint | null {
    const key = `${this.node.revision} ${this.node.documentOffset} ${selection.baseOffset} ${selection.extentOffset}`;
    if (this.painted?.key === key) return this.painted.paint;
    const local = this.getLocalSelection(selection);
    let paint: SelectionPaint | null = null;
    if (local && !isCollapsed(local)) {
      const start = Math.min(local.baseOffset, local.extentOffset);
      const end = Math.max(local.baseOffset, local.extentOffset);
      paint = { kind: 'fill', rects: this.boxesForRange(start, end).map(boxToRect) };
    }
    this.painted = { key, paint };
    return paint;
  }
}
