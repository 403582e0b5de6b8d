import { useEffect } from 'react';
import type { RecordInstance } from '../../generated/json/base/json_convert_base';
import type { PagingState } from './PagingState';
import { PullDrag, PushPastEnd, inField, keyTravel, wheelTravel, type Point } from './pullGestures';

/** Whether the scroll view shows its last pixel (a view shorter than its box always does). */
const atEnd = (el: HTMLElement) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1;

/**
 * How long a wheel or the keys rest before their push past the end counts as let go: the gaps
 * between the steps of one turn of a wheel, or of a trackpad's glide, are shorter.
 */
export const pushSettlesMs = 250;

const passive = { passive: true } as const;

/** The click that ends a mouse drag is no tap on the row under it. */
function swallowNextClick() {
  const swallow = (event: Event) => {
    event.stopPropagation();
    event.preventDefault();
  };
  window.addEventListener('click', swallow, { capture: true, once: true });
  // The click comes in the same task as the button's release, if at all.
  setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
}

/**
 * The pull-up, the mirror of the pull-down refresher, for every pointer. A finger that goes on
 * upwards once the list has reached its end drags it past the end; past the trigger the footer
 * says a release loads ("canLoad"), and the release runs the paging's `onLoading`. A mouse drag
 * is taken as a finger's. A wheel, a trackpad or the keys that push on once the end is reached
 * travel past it by their own steps, and count as let go once they rest. A drag or a push that
 * comes back before the trigger, a drag that goes mostly sideways (the pager's), or a touch that
 * the browser takes away, loads nothing.
 */
export function usePullUp<T extends RecordInstance>(
  enabled: boolean,
  scroller: HTMLElement | null,
  paging: PagingState<T>,
): void {
  useEffect(() => {
    if (!enabled || !scroller) return;
    const follow = (drag: PullDrag, at: Point) => paging.dragPast(drag.move(at, atEnd(scroller)));

    let finger: PullDrag | undefined;
    const touchStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      finger = event.touches.length === 1 ? new PullDrag(pointOf(touch!)) : undefined;
    };
    const touchMove = (event: TouchEvent) => {
      if (finger && event.touches.length === 1) follow(finger, pointOf(event.touches[0]!));
    };
    const touchEnd = () => {
      if (!finger) return;
      finger = undefined;
      void paging.release();
    };
    const touchCancel = () => {
      finger = undefined;
      paging.dragPast(false);
    };

    let mouse: PullDrag | undefined;
    const mouseMove = (event: PointerEvent) => {
      if (mouse) follow(mouse, pointOf(event));
    };
    const mouseUp = () => {
      if (mouse?.upright) swallowNextClick();
      endMouse();
      void paging.release();
    };
    const mouseCancel = () => {
      endMouse();
      paging.dragPast(false);
    };
    const endMouse = () => {
      mouse = undefined;
      window.removeEventListener('pointermove', mouseMove);
      window.removeEventListener('pointerup', mouseUp);
      window.removeEventListener('pointercancel', mouseCancel);
    };
    const pointerDown = (event: PointerEvent) => {
      // A finger comes through the touch events; a drag in a field is the field's.
      if (event.pointerType === 'touch' || event.button !== 0 || mouse || inField(event)) return;
      mouse = new PullDrag(pointOf(event));
      window.addEventListener('pointermove', mouseMove, passive);
      window.addEventListener('pointerup', mouseUp, passive);
      window.addEventListener('pointercancel', mouseCancel, passive);
    };
    // As a finger's, the mouse's drag takes no picture away (which would end it) and selects
    // no text.
    const heldStill = (event: Event) => {
      if (mouse) event.preventDefault();
    };

    const push = new PushPastEnd();
    let rest: ReturnType<typeof setTimeout> | undefined;
    const pushed = (dy: number) => {
      paging.dragPast(push.push(dy, atEnd(scroller)));
      clearTimeout(rest);
      rest = setTimeout(() => {
        push.reset();
        void paging.release();
      }, pushSettlesMs);
    };
    const wheel = (event: WheelEvent) => {
      const dy = wheelTravel(event, scroller.clientHeight);
      if (dy !== undefined) pushed(dy);
    };
    // The keys scroll the list while the focus is in it (a press on a row gives it the list).
    const key = (event: KeyboardEvent) => {
      const dy = keyTravel(event, scroller.clientHeight);
      if (dy !== undefined) pushed(dy);
    };

    scroller.addEventListener('touchstart', touchStart, passive);
    scroller.addEventListener('touchmove', touchMove, passive);
    scroller.addEventListener('touchend', touchEnd, passive);
    scroller.addEventListener('touchcancel', touchCancel, passive);
    scroller.addEventListener('pointerdown', pointerDown, passive);
    scroller.addEventListener('dragstart', heldStill);
    scroller.addEventListener('selectstart', heldStill);
    scroller.addEventListener('wheel', wheel, passive);
    scroller.addEventListener('keydown', key);
    return () => {
      scroller.removeEventListener('touchstart', touchStart);
      scroller.removeEventListener('touchmove', touchMove);
      scroller.removeEventListener('touchend', touchEnd);
      scroller.removeEventListener('touchcancel', touchCancel);
      scroller.removeEventListener('pointerdown', pointerDown);
      scroller.removeEventListener('dragstart', heldStill);
      scroller.removeEventListener('selectstart', heldStill);
      scroller.removeEventListener('wheel', wheel);
      scroller.removeEventListener('keydown', key);
      endMouse();
      clearTimeout(rest);
    };
  }, [enabled, scroller, paging]);
}

const pointOf = ({ clientX, clientY }: { clientX: number; clientY: number }): Point => ({
  x: clientX,
  y: clientY,
});
