import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { flushSync } from 'react-dom';
import { ScreenUtil } from '../../../../ScreenUtil';
import { ChangeSource } from '../../../../vastel/src/document/change';
import { isCollapsed } from '../../textSelection';
import type { Offset, Rect } from '../editableBox';
import type { LorvexScope } from '../LorvexScope';
import type { LineBox } from '../renderContext';
import {
  draggedSelection,
  endpointsIn,
  placeHandle,
  type HandleEnd,
  type HandlePlace,
} from './handleGeometry';
import type { SelectionOverlayState } from './SelectionOverlayState';
import { handleRotation } from './textSelectionControls';
import styles from './selection.module.css';

const ends: HandleEnd[] = ['base', 'extent'];

/**
 * Measured from the lines, so written as CSS pixels. Moved by a transform: a dragged handle
 * then needs no layout of the page, only a new place for its own layer.
 */
const place = (rect: Rect) => ({
  width: rect.width,
  height: rect.height,
  transform: `translate(${rect.left}px, ${rect.top}px)`,
});

/**
 * The two handles of a non-empty selection, base first, over the lines they mark. A handle
 * drags its own end; a move that would empty the selection or pass the other end is ignored.
 */
export function SelectionHandles({
  scope,
  state,
}: {
  scope: LorvexScope;
  state: SelectionOverlayState;
}) {
  const selection = useSyncExternalStore(scope.subscribe, () => scope.selection);
  const hidden = useSyncExternalStore(scope.subscribe, () => state.shouldHideControls);
  const boxes = useSyncExternalStore(
    scope.renderContext.subscribe,
    scope.renderContext.getSnapshot,
  );
  const layer = useRef<HTMLDivElement>(null);
  const [places, setPlaces] = useState<(HandlePlace | null)[]>([null, null]);
  useLayoutEffect(() => {
    const element = layer.current;
    if (!element || hidden) {
      // Typing at a caret draws nothing here: the same state, no second draw.
      setPlaces((old) => (old[0] || old[1] ? [null, null] : old));
      return;
    }
    const origin = element.getBoundingClientRect();
    const unit = ScreenUtil.w(1);
    // Both ends in one line (the usual drag) measure that line's ends once.
    const measured = new Map<LineBox, ReturnType<typeof endpointsIn>>();
    const pointsIn = (box: LineBox) => {
      if (!measured.has(box)) measured.set(box, endpointsIn(box, selection));
      return measured.get(box)!;
    };
    setPlaces(
      ends.map((end) => {
        const offset = end === 'base' ? selection.baseOffset : selection.extentOffset;
        const box = scope.renderContext.boxForTextOffset(offset);
        const found =
          box && placeHandle(box, selection, end, isCollapsed(selection), unit, pointsIn(box));
        if (!box || !found) return null;
        const at = box.globalToLocal({ x: origin.left, y: origin.top });
        const shift = (rect: Rect) => ({ ...rect, left: rect.left - at.x, top: rect.top - at.y });
        return { ...found, handle: shift(found.handle), area: shift(found.area) };
      }),
    );
  }, [scope, selection, hidden, boxes]);

  const drag = useRef<{ end: HandleEnd; id: number } | undefined>(undefined);
  /** The finger's latest point not yet applied, and the frame that applies it. */
  const moved = useRef<{ point: Offset; frame: number } | undefined>(undefined);
  /**
   * Applies the finger's latest point: the moves of one frame become one selection, drawn
   * (handles, highlight, menu) in that same frame and measured once, after its writes.
   */
  const applyMove = () => {
    const pending = moved.current;
    moved.current = undefined;
    const end = drag.current?.end;
    if (!pending || !end) return;
    cancelAnimationFrame(pending.frame);
    const { point } = pending;
    const { selection } = scope;
    const at = end === 'base' ? selection.baseOffset : selection.extentOffset;
    // The finger mostly stays on its end's line: that line is asked first.
    const box = scope.renderContext.boxForGlobalPoint(
      point,
      scope.renderContext.boxForTextOffset(at),
    );
    if (!box) return;
    const position = box.child.getPositionForOffset(box.globalToLocal(point));
    const next = draggedSelection(selection, end, position.offset);
    if (next) flushSync(() => scope.updateSelection(next, ChangeSource.local));
  };
  const endDrag = () => {
    // A move still waiting for its frame is not lost.
    applyMove();
    drag.current = undefined;
    layer.current?.removeAttribute('data-dragging');
    scope.setHandleDragged(false);
  };
  useEffect(
    () => () => {
      if (moved.current) cancelAnimationFrame(moved.current.frame);
      moved.current = undefined;
      if (drag.current) scope.setHandleDragged(false);
    },
    [scope],
  );
  return (
    <div ref={layer} className={styles.handles} aria-hidden="true">
      {places.map((found, i) => {
        if (!found) return null;
        const end = ends[i]!;
        return (
          <div
            key={end}
            className={styles.area}
            style={place(found.area)}
            data-selection-handle={end}
            onPointerDown={(event) => {
              // The keyboard's field keeps the focus.
              event.preventDefault();
              event.currentTarget.setPointerCapture(event.pointerId);
              drag.current = { end, id: event.pointerId };
              // The captured pointer still reaches the handle; the text under it is hit-tested.
              layer.current?.setAttribute('data-dragging', '');
              scope.setHandleDragged(true);
              // The drag's end is heard on the page too: a handle redrawn mid-drag loses the capture.
              const id = event.pointerId;
              const lifted = (up: PointerEvent) => {
                if (up.pointerId !== id) return;
                window.removeEventListener('pointerup', lifted, true);
                window.removeEventListener('pointercancel', lifted, true);
                if (drag.current?.id === id) endDrag();
              };
              window.addEventListener('pointerup', lifted, true);
              window.addEventListener('pointercancel', lifted, true);
            }}
            onPointerMove={(event) => {
              if (drag.current?.id !== event.pointerId) return;
              const point = { x: event.clientX, y: event.clientY };
              const frame = moved.current?.frame ?? requestAnimationFrame(applyMove);
              moved.current = { point, frame };
            }}
            onPointerUp={endDrag}
            onPointerCancel={endDrag}
          >
            <div
              className={styles.handle}
              style={{ transform: `rotate(${handleRotation(found.type)}rad)` }}
              data-handle-type={found.type}
            />
          </div>
        );
      })}
    </div>
  );
}
