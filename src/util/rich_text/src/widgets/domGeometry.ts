import type { Offset, Rect, TextBox } from './editableBox';

/** A client rectangle in an element's own coordinates. */
export function localRect(rect: DOMRect, origin: DOMRect): TextBox {
  return {
    left: rect.left - origin.left,
    top: rect.top - origin.top,
    right: rect.right - origin.left,
    bottom: rect.bottom - origin.top,
    direction: 'ltr',
  };
}

export const boxToRect = (box: TextBox): Rect => ({
  left: box.left,
  top: box.top,
  width: box.right - box.left,
  height: box.bottom - box.top,
});

/** Rectangles of one row joined: a range gives one rectangle per piece of text it crosses. */
export function mergeRows(boxes: readonly TextBox[]): TextBox[] {
  const rows: TextBox[] = [];
  for (const box of boxes) {
    const centre = (box.top + box.bottom) / 2;
    const i = rows.findIndex((row) => centre > row.top && centre < row.bottom);
    if (i < 0) {
      rows.push(box);
      continue;
    }
    const row = rows[i]!;
    rows[i] = {
      left: Math.min(row.left, box.left),
      top: Math.min(row.top, box.top),
      right: Math.max(row.right, box.right),
      bottom: Math.max(row.bottom, box.bottom),
      direction: 'ltr',
    };
  }
  return rows;
}

/** The text position under a point of the page, by whichever of the two calls the browser has. */
export function caretAtPoint(x: number, y: number): { node: Node; offset: number } | null {
  const doc = document as Document & {
    caretPositionFromPoint?: (x: number, y: number) => { offsetNode: Node; offset: number } | null;
  };
  if (typeof doc.caretPositionFromPoint === 'function') {
    const position = doc.caretPositionFromPoint(x, y);
    return position ? { node: position.offsetNode, offset: position.offset } : null;
  }
  const range = document.caretRangeFromPoint?.(x, y);
  return range ? { node: range.startContainer, offset: range.startOffset } : null;
}

export const clamp = (value: number, low: number, high: number) =>
  Math.min(Math.max(value, low), Math.max(low, high));

export const offsetOf = (x: number, y: number): Offset => ({ x, y });

function scrollableAncestor(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight) {
      return node;
    }
  }
  return null;
}

/** The part of a scroll view the screen shows, in the page's pixels: what the keyboard covers left out. */
function shownPart(scroller: HTMLElement): { top: number; bottom: number } {
  const view = scroller.getBoundingClientRect();
  const screen = window.visualViewport;
  if (!screen) return view;
  return {
    top: Math.max(view.top, screen.offsetTop),
    bottom: Math.min(view.bottom, screen.offsetTop + screen.height),
  };
}

/**
 * Jumps the nearest scrollable so the element shows in the part of it the screen shows:
 * above to the top edge, below to the bottom. An element taller than that part would pass
 * between the two with every move, and its `focus` (the caret's rectangle, in the page's
 * pixels) comes into view instead.
 */
export function bringIntoView(element: HTMLElement, focus?: Rect): void {
  const scroller = scrollableAncestor(element);
  if (!scroller) return;
  const shown = shownPart(scroller);
  let { top, bottom } = element.getBoundingClientRect();
  if (focus && bottom - top > shown.bottom - shown.top) {
    top = focus.top;
    bottom = focus.top + focus.height;
  }
  if (top < shown.top) scroller.scrollTop += top - shown.top;
  else if (bottom > shown.bottom) scroller.scrollTop += bottom - shown.bottom;
}
