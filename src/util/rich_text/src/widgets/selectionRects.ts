import type { Rect } from './editableBox';

/** One kind of rectangle the selection draws: its class and the attribute that names it. */
export interface RectKind {
  readonly className: string;
  readonly attribute: string;
  /**
   * Placed by a transform of the class's 1 × 1 box, so a rectangle that grows or moves needs
   * no layout of the page (a fill); else by its sides (a frame, whose border would scale too).
   */
  readonly scaled?: boolean;
}

const sides = ['left', 'top', 'width', 'height'] as const;

/** Writes where an element stands, only what changed: measured, so in CSS pixels. */
function place(element: HTMLElement, rect: Rect, scaled: boolean | undefined) {
  if (scaled) {
    const transform = `translate(${rect.left}px, ${rect.top}px) scale(${rect.width}, ${rect.height})`;
    if (element.style.transform !== transform) element.style.transform = transform;
    return;
  }
  for (const side of sides) {
    const value = `${rect[side]}px`;
    if (element.style[side] !== value) element.style[side] = value;
  }
}

/**
 * Writes the rectangles as the children of `container`, one absolutely placed element each,
 * in the given order. The elements already there are kept and only what changed is written,
 * so a selection that grows by a character restyles one element, and no geometry is read:
 * the caller measures first, then writes.
 */
export function drawRects(
  container: HTMLElement,
  groups: readonly { kind: RectKind; rects: readonly Rect[] }[],
): void {
  let at = container.firstElementChild as HTMLElement | null;
  for (const { kind, rects } of groups) {
    for (const rect of rects) {
      const kept = at?.hasAttribute(`data-${kind.attribute}`) ? at : null;
      const element = kept ?? document.createElement('div');
      place(element, rect, kind.scaled);
      if (kept) {
        at = kept.nextElementSibling as HTMLElement | null;
      } else {
        element.className = kind.className;
        element.setAttribute(`data-${kind.attribute}`, '');
        container.insertBefore(element, at);
      }
    }
  }
  while (at) {
    const next = at.nextElementSibling as HTMLElement | null;
    at.remove();
    at = next;
  }
}
