import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { flushSync } from 'react-dom';
import { ScreenUtil } from '../../../../ScreenUtil';
import { ChangeSource } from '../../../../vastel/src/document/change';
import { isCollapsed, type TextSelection } from '../../textSelection';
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

/** Where the handles of `selection` stand, in the pixels of the layer at `origin`. */
function measurePlaces(
  scope: LorvexScope,
  selection: TextSelection,
  origin: DOMRect,
): (HandlePlace | null)[] {
  const unit = ScreenUtil.w(1);
  // Both ends in one line (the usual drag) measure that line's ends once.
  const measured = new Map<LineBox, ReturnType<typeof endpointsIn>>();
  const pointsIn = (box: LineBox) => {
    if (!measured.has(box)) measured.set(box, endpointsIn(box, selection));
    return measured.get(box)!;
  };
  return ends.map((end) => {
    const offset = end === 'base' ? selection.baseOffset : selection.extentOffset;
    const box = scope.renderContext.boxForTextOffset(offset);
    const found =
      box && placeHandle(box, selection, end, isCollapsed(selection), unit, pointsIn(box));
    if (!box || !found) return null;
    const at = box.globalToLocal({ x: origin.left, y: origin.top });
    const shift = (rect: Rect) => ({ ...rect, left: rect.left - at.x, top: rect.top - at.y });
    return { ...found, handle: shift(found.handle), area: shift(found.area) };
  });
}

/**
 * Moves a touch area to its place by a transform: a moved handle needs no layout of the page,
 * only a new place for its own layer. Written here alone, never through React's style, as a
 * drag writes it too.
 */
function moveArea(area: HTMLElement | null | undefined, found: HandlePlace | null) {
  if (!area || !found) return;
  // Measured from the lines, so written as CSS pixels.
  const transform = `translate(${found.area.left}px, ${found.area.top}px)`;
  if (area.style.transform !== transform) area.style.transform = transform;
}

/**
 * The two handles of a non-empty selection, base first, over the lines they mark. A handle
 * drags its own end; a move that would empty the selection or pass the other end is ignored.
 * While a handle is dragged, its selection is the scope's `dragSelection`: the handles and
 * the highlight follow the finger once a frame by writing the page themselves, with no render
 * and no listener of the controller called, and the controller takes the selection when the
 * finger lifts.
 */
export function SelectionHandles({
  scope,
  state,
}: {
  scope: LorvexScope;
  state: SelectionOverlayState;
}) {
  // Heard only while the handles show: typing at a caret draws nothing here.
  const selection = useSyncExternalStore(scope.subscribe, () =>
    state.shouldHideControls ? null : scope.selection,
  );
  const boxes = useSyncExternalStore(
    scope.renderContext.subscribe,
    scope.renderContext.getSnapshot,
  );
  const layer = useRef<HTMLDivElement>(null);
  const areas = useRef<(HTMLDivElement | null)[]>([null, null]);
  const [places, setPlaces] = useState<(HandlePlace | null)[]>([null, null]);
  /** The dragged end, its pointer, and the controller's selection the drag started from. */
  const drag = useRef<{ end: HandleEnd; id: number; from: TextSelection } | undefined>(undefined);
  /** The finger's latest point not yet applied, and the frame that applies it. */
  const moved = useRef<{ point: Offset; frame: number } | undefined>(undefined);
  /** Ends the drag with nothing handed on: the handles went, or the view. */
  const dropDrag = useCallback(() => {
    if (moved.current) cancelAnimationFrame(moved.current.frame);
    moved.current = undefined;
    if (!drag.current) return;
    drag.current = undefined;
    layer.current?.removeAttribute('data-dragging');
    scope.setDragSelection(null);
    scope.setHandleDragged(false);
  }, [scope]);
  useLayoutEffect(() => {
    const element = layer.current;
    if (!element || !selection) {
      dropDrag();
      setPlaces((old) => (old[0] || old[1] ? [null, null] : old));
      return;
    }
    if (drag.current && drag.current.from !== selection) {
      // The controller's selection changed under the drag (an edit, say): the drag goes on
      // from it, not from a selection made for the text before.
      drag.current.from = selection;
      scope.setDragSelection(null);
    }
    const shown = scope.dragSelection.value ?? selection;
    setPlaces(measurePlaces(scope, shown, element.getBoundingClientRect()));
  }, [scope, selection, boxes, dropDrag]);
  useLayoutEffect(() => {
    places.forEach((found, i) => moveArea(areas.current[i], found));
  }, [places]);

  /**
   * Applies the finger's latest point: the moves of one frame become one selection, shown
   * (handles and highlight) in that same frame, every read before the writes.
   */
  const applyMove = () => {
    const pending = moved.current;
    moved.current = undefined;
    const end = drag.current?.end;
    const element = layer.current;
    if (!pending || !end || !element) return;
    cancelAnimationFrame(pending.frame);
    const { point } = pending;
    const selection = scope.dragSelection.value ?? scope.selection;
    const at = end === 'base' ? selection.baseOffset : selection.extentOffset;
    // The finger mostly stays on its end's line: that line is asked first.
    const box = scope.renderContext.boxForGlobalPoint(
      point,
      scope.renderContext.boxForTextOffset(at),
    );
    if (!box) return;
    const position = box.child.getPositionForOffset(box.globalToLocal(point));
    const next = draggedSelection(selection, end, position.offset);
    if (!next) return;
    const found = measurePlaces(scope, next, element.getBoundingClientRect());
    // The highlight measures, then writes; the handles' writes come after it.
    scope.setDragSelection(next);
    found.forEach((place, i) => moveArea(areas.current[i], place));
  };
  const endDrag = () => {
    // A move still waiting for its frame is not lost.
    applyMove();
    const shown = scope.dragSelection.value;
    drag.current = undefined;
    layer.current?.removeAttribute('data-dragging');
    // Drawn anew from the controller's selection in this same task, so no frame shows the
    // drag's drawing and the controller's apart.
    if (shown) flushSync(() => scope.updateSelection(shown, ChangeSource.local));
    scope.setDragSelection(null);
    scope.setHandleDragged(false);
  };
  useEffect(() => dropDrag, [dropDrag]);
  return (
    <div ref={layer} className={styles.handles} aria-hidden="true">
      {places.map((found, i) => {
        if (!found) return null;
        const end = ends[i]!;
        return (
          <div
            key={end}
            ref={(element) => {
              areas.current[i] = element;
            }}
            className={styles.area}
            style={{ width: found.area.width, height: found.area.height }}
            data-selection-handle={end}
            onPointerDown={(event) => {
              // The keyboard's field keeps the focus.
              event.preventDefault();
              event.currentTarget.setPointerCapture(event.pointerId);
              drag.current = { end, id: event.pointerId, from: scope.selection };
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
