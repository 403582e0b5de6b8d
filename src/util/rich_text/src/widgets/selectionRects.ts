import type { Rect } from './editableBox';

/** One kind of rectangle the selection draws: its class and the attribute that names it. */
export interface RectKind {
  readonly className: string;
  readonly attribute: string;
}

const sides = ['left', 'top', 'width', 'height'] as const;

/**
 * Writes the rectangles as the children of `container`, one absolutely placed element each,
 * in the given order. The elements already there are kept and only the sides that changed are
 * written, so a selection that grows by a character restyles one element, and no geometry is
 * read: the caller measures first, then writes.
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
      for (const side of sides) {
        // Measured from the lines, so written as CSS pixels.
        const value = `${rect[side]}px`;
        if (element.style[side] !== value) element.style[side] = value;
      }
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
