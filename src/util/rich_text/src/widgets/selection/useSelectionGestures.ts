import { useEffect, useRef, type PointerEvent } from 'react';
import type { SelectionOverlayState } from './SelectionOverlayState';

/** How far a finger may move and still tap; how long it stays down to press long. */
const touchSlop = 18;
const longPressMs = 500;

/**
 * Tap and long press on the editor's lines over Pointer Events. Nothing is prevented on
 * down, so the editor still scrolls under a moving finger (which cancels both); a press
 * held 500 ms cancels the tap and selects.
 */
export function useSelectionGestures(state: SelectionOverlayState, enabled: boolean) {
  const pointer = useRef<{ id: number; x: number; y: number; timer: number } | undefined>(
    undefined,
  );
  const end = () => {
    if (pointer.current) clearTimeout(pointer.current.timer);
    pointer.current = undefined;
  };
  useEffect(() => end, []);
  return {
    onPointerDown(event: PointerEvent) {
      if (!enabled || !event.isPrimary || event.button > 0) return;
      if ((event.target as Element).closest('[data-selection-handle]')) return;
      end();
      const point = { x: event.clientX, y: event.clientY };
      state.tapDown(point);
      const timer = window.setTimeout(() => {
        pointer.current = undefined;
        state.tapCancel();
        state.longPress();
      }, longPressMs);
      pointer.current = { id: event.pointerId, ...point, timer };
    },
    onPointerMove(event: PointerEvent) {
      const down = pointer.current;
      if (!down || down.id !== event.pointerId) return;
      if (Math.hypot(event.clientX - down.x, event.clientY - down.y) <= touchSlop) return;
      end();
      state.tapCancel();
    },
    onPointerUp(event: PointerEvent) {
      if (pointer.current?.id !== event.pointerId) return;
      end();
      state.tap();
    },
    onPointerCancel(event: PointerEvent) {
      if (pointer.current?.id !== event.pointerId) return;
      end();
      state.tapCancel();
    },
  };
}
