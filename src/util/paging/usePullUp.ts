import { useEffect } from 'react';
import type { RecordInstance } from '../../generated/json/base/json_convert_base';
import type { PagingState } from './PagingState';

/** How far a finger goes on past the end of the list before a release loads: the load area. */
export const pullUpTrigger = 60;

/** Whether the scroll view shows its last pixel (a view shorter than its box always does). */
const atEnd = (el: HTMLElement) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1;

/**
 * The pull-up, the mirror of the pull-down refresher: a finger that goes on upwards once the
 * list has reached its end drags it past the end; past the trigger the footer says a release
 * loads ("canLoad"), and the release runs the paging's `onLoading`. A drag that comes back
 * before the trigger, or a touch that the browser takes away, loads nothing.
 */
export function usePullUp<T extends RecordInstance>(
  enabled: boolean,
  scroller: HTMLElement | null,
  paging: PagingState<T>,
): void {
  useEffect(() => {
    if (!enabled || !scroller) return;
    /** The finger's height where the drag went past the end; undefined before it did. */
    let endAt: number | undefined;
    let finger: number | undefined;
    const follow = (y: number) => {
      if (!atEnd(scroller)) {
        endAt = undefined;
      } else {
        endAt ??= y;
        // A finger back below where the end was reached moves the anchor with it.
        endAt = Math.max(endAt, y);
      }
      paging.dragPast(endAt !== undefined && endAt - y >= pullUpTrigger);
    };
    const start = (event: TouchEvent) => {
      if (event.touches.length !== 1) return void (finger = undefined);
      finger = event.touches[0]!.clientY;
      endAt = undefined;
    };
    const move = (event: TouchEvent) => {
      if (finger === undefined || event.touches.length !== 1) return;
      follow(event.touches[0]!.clientY);
    };
    const end = () => {
      if (finger === undefined) return;
      finger = undefined;
      endAt = undefined;
      void paging.release();
    };
    const cancel = () => {
      finger = undefined;
      endAt = undefined;
      paging.dragPast(false);
    };
    const passive = { passive: true } as const;
    scroller.addEventListener('touchstart', start, passive);
    scroller.addEventListener('touchmove', move, passive);
    scroller.addEventListener('touchend', end, passive);
    scroller.addEventListener('touchcancel', cancel, passive);
    return () => {
      scroller.removeEventListener('touchstart', start);
      scroller.removeEventListener('touchmove', move);
      scroller.removeEventListener('touchend', end);
      scroller.removeEventListener('touchcancel', cancel);
    };
  }, [enabled, scroller, paging]);
}
