/** How far a pull goes on past the end of the list before a release loads: the load area. */
export const pullUpTrigger = 60;

export interface Point {
  x: number;
  y: number;
}

/**
 * How far a drag goes before its direction counts, as the pagers around the lists decide it: a
 * drag that has gone at least as far sideways as upright is a pager's.
 */
const directionAfter = 5;

/**
 * One finger's or a mouse's drag over a list. Once the list shows its end, the drag's height
 * there is its anchor, and the drag is past the trigger once it has gone `pullUpTrigger` above
 * it. A drag that goes mostly sideways belongs to the pager around the list and never gets past.
 */
export class PullDrag {
  /** The drag's height where the list showed its end; undefined while it does not. */
  private endAt: number | undefined;
  /** Whether the drag goes sideways; undefined until it has gone far enough to tell. */
  private sideways: boolean | undefined;

  constructor(private readonly from: Point) {}

  /** The drag has gone far enough upright to be the list's (and no tap). */
  get upright(): boolean {
    return this.sideways === false;
  }

  /** The drag at `to`, with the list at its end or not: whether it is past the trigger. */
  move(to: Point, atEnd: boolean): boolean {
    if (this.sideways === undefined) {
      const dx = Math.abs(to.x - this.from.x);
      const dy = Math.abs(to.y - this.from.y);
      if (Math.hypot(dx, dy) >= directionAfter) this.sideways = dx >= dy;
    }
    if (this.sideways) return false;
    // A drag back below where the end was reached moves the anchor with it.
    this.endAt = atEnd ? Math.max(this.endAt ?? to.y, to.y) : undefined;
    return this.endAt !== undefined && this.endAt - to.y >= pullUpTrigger;
  }
}

/**
 * The wheel's or the keys' travel on past the end of a list, which has nowhere left to scroll:
 * it adds up while the list shows its end (back up takes off), and starts again from nothing
 * whenever the list does not.
 */
export class PushPastEnd {
  private travel = 0;

  /** A push of `dy` pixels (down is positive): whether the travel is past the trigger. */
  push(dy: number, atEnd: boolean): boolean {
    this.travel = atEnd ? Math.max(0, this.travel + dy) : 0;
    return this.travel >= pullUpTrigger;
  }

  reset(): void {
    this.travel = 0;
  }
}

/** An arrow key's step and a wheel's line, as Chromium scrolls them. */
const lineStep = 40;
/** The share of the view that PageDown and the space bar scroll. */
const pageShare = 0.875;

/** The wheel's travel down in pixels; none for a pinch (the ctrl key) or a sideways scroll. */
export function wheelTravel(event: WheelEvent, viewHeight: number): number | undefined {
  if (event.ctrlKey || Math.abs(event.deltaX) > Math.abs(event.deltaY)) return undefined;
  // 1: lines (a wheel of some systems), 2: pages.
  const unit = event.deltaMode === 1 ? lineStep : event.deltaMode === 2 ? viewHeight : 1;
  return event.deltaY * unit;
}

/** Fields, which take the keys and the mouse's drags themselves. */
const field = 'input, textarea, select, [contenteditable]:not([contenteditable="false"])';

/** Whether an event's own target (inside shadow roots too) is in a field. */
export const inField = (event: Event): boolean => {
  const target = event.composedPath()[0];
  return target instanceof Element && target.closest(field) !== null;
};
/** What the space bar presses rather than scrolls past. */
const takesSpace =
  'button, a[href], summary, [role="button"], [role="link"], [role="checkbox"], ' +
  '[role="switch"], [role="radio"], [role="tab"], [role="menuitem"], [role="option"]';

/**
 * How far a key scrolls down in pixels (up is negative): the arrows a line, PageDown and the
 * space bar most of the view, End the whole of it; none for a key that scrolls nothing, or
 * that the focused element takes itself.
 */
export function keyTravel(event: KeyboardEvent, viewHeight: number): number | undefined {
  if (event.altKey || event.ctrlKey || event.metaKey || event.defaultPrevented) return undefined;
  if (inField(event)) return undefined;
  const target = event.composedPath()[0];
  const element = target instanceof Element ? target : null;
  const page = viewHeight * pageShare;
  switch (event.key) {
    case 'ArrowDown':
      return lineStep;
    case 'ArrowUp':
      return -lineStep;
    case 'PageDown':
      return page;
    case 'PageUp':
      return -page;
    case 'End':
      return viewHeight;
    case 'Home':
      return -Infinity;
    case ' ':
      return element?.closest(takesSpace) ? undefined : event.shiftKey ? -page : page;
    default:
      return undefined;
  }
}
