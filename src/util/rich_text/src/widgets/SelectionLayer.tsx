import { useCallback, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { flushSync } from 'react-dom';
import { u } from '../../../ScreenUtil';
import { isCollapsed, type TextSelection } from '../textSelection';
import { afterLayout } from './afterLayout';
import { caretWidth, isSelectionVisible, type Rect } from './editableBox';
import { caretLine } from './caretLine';
import { takeCaretReveal } from './caretReveal';
import { bringIntoView } from './domGeometry';
import type { EditableLineBox } from './lineBox';
import type { LorvexScope } from './LorvexScope';
import { drawRects, type RectKind } from './selectionRects';
import styles from './SelectionLayer.module.css';

interface Geometry {
  readonly caret?: Rect;
  readonly fills: readonly Rect[];
  readonly frames: readonly Rect[];
}

const moved = (rect: Rect, x: number, y: number): Rect => ({
  ...rect,
  left: rect.left + x,
  top: rect.top + y,
});

/** Caret and highlights of the selection, in the layer's own pixels. */
function measure(scope: LorvexScope, selection: TextSelection, layer: DOMRect): Geometry {
  const boxes = scope.renderContext.activeBoxes as EditableLineBox[];
  const fills: Rect[] = [];
  const frames: Rect[] = [];
  let caret: Rect | undefined;
  const held = caretLine(scope);
  const collapsed = isCollapsed(selection);
  for (const box of boxes) {
    const holdsCaret = held !== null && box.node === held;
    // A caret is drawn by its own line alone: the others are not asked.
    if (collapsed && !holdsCaret) continue;
    const selected = isSelectionVisible(box.child, selection);
    if (!holdsCaret && !selected) continue;
    // Measured only for the lines that draw something: each measure is a layout read.
    if (holdsCaret) {
      const at = box.caretRect({ offset: selection.extentOffset, affinity: selection.affinity });
      caret = { ...at, left: at.left - layer.left, top: at.top - layer.top };
    }
    if (!selected) continue;
    const x = box.origin.x - layer.left;
    const y = box.origin.y - layer.top;
    const paint = box.child.paintSelection(selection);
    for (const rect of paint?.rects ?? []) {
      (paint!.kind === 'frame' ? frames : fills).push(moved(rect, x, y));
    }
  }
  return { caret, fills, frames };
}

const fill: RectKind = { className: styles.highlight!, attribute: 'highlight', scaled: true };
const frame: RectKind = { className: styles.frame!, attribute: 'frame' };

const sameRect = (a: Rect | undefined, b: Rect | undefined) =>
  a === b ||
  (!!a &&
    !!b &&
    a.left === b.left &&
    a.top === b.top &&
    a.width === b.width &&
    a.height === b.height);

/**
 * The one layer over a view's lines that draws the caret and the selection; put it inside the
 * positioned content that scrolls with the lines. The blink only toggles the caret's class.
 * The highlight's rectangles are written by the layer itself, not drawn through React: a
 * dragged handle has them follow its finger once a frame (the scope's `dragSelection`) with
 * no render of the layer.
 */
export function SelectionLayer({
  scope,
  onCaret,
}: {
  scope: LorvexScope;
  /** Hears where the caret is drawn, in the layer's pixels (the keyboard's field follows it). */
  onCaret?: (caret: Rect | undefined) => void;
}) {
  const selection = useSyncExternalStore(scope.subscribe, () => scope.selection);
  const boxes = useSyncExternalStore(
    scope.renderContext.subscribe,
    scope.renderContext.getSnapshot,
  );
  const layer = useRef<HTMLDivElement>(null);
  const rects = useRef<HTMLDivElement>(null);
  // React draws whether there is a caret; where it stands is written to it directly, so a
  // keystroke's caret asks for no render in the frame that shows it.
  const [hasCaret, setHasCaret] = useState(false);
  const caret = useRef<Rect | undefined>(undefined);
  const caretElement = useRef<HTMLDivElement | null>(null);
  const placeCaret = useCallback((element: HTMLDivElement | null) => {
    caretElement.current = element;
    if (element && caret.current) moveCaret(element, caret.current);
  }, []);
  const update = useRef(() => {});
  /** The document state last measured against. */
  const measuredState = useRef<unknown>(undefined);
  useLayoutEffect(() => {
    const element = layer.current;
    if (!element) return;
    const state = scope.controller.document.state;
    const run = () => {
      measuredState.current = state;
      // A dragged handle's selection is shown until the drag ends and the controller takes it.
      const shown = scope.dragSelection.value ?? selection;
      // Every read first, then the writes: no layout is forced in between.
      const origin = element.getBoundingClientRect();
      const measured = measure(scope, shown, origin);
      // The caret's line asked to be shown: a scroll moves the layer with the lines, so what
      // is drawn in its pixels stays right.
      const reveal = takeCaretReveal(scope);
      const caretOnPage = measured.caret && {
        ...measured.caret,
        left: measured.caret.left + origin.left,
        top: measured.caret.top + origin.top,
      };
      if (reveal) bringIntoView(reveal, caretOnPage);
      drawRects(rects.current!, [
        { kind: fill, rects: measured.fills },
        { kind: frame, rects: measured.frames },
      ]);
      if (!sameRect(caret.current, measured.caret)) {
        caret.current = measured.caret;
        if (measured.caret && caretElement.current) moveCaret(caretElement.current, measured.caret);
      }
      setHasCaret(measured.caret !== undefined);
      onCaret?.(measured.caret);
    };
    update.current = run;
    // Changed lines are laid out by the coming frame anyway: measured after that layout (and
    // drawn before its paint), a keystroke forces no layout of its own. A caret move alone
    // finds the layout as it was and is measured at once.
    if (measuredState.current === undefined || measuredState.current === state) return run();
    // A caret that comes or goes is drawn in that same frame.
    return afterLayout(element, () => flushSync(run));
  }, [scope, selection, boxes, onCaret]);
  // One observer for the layer's life: a new one per change would measure again after every
  // frame, as an observer reports its first size at once. A drag's selection is drawn as it
  // changes, and the committed one again when the drag ends.
  useLayoutEffect(() => {
    const observer = new ResizeObserver(() => update.current());
    observer.observe(layer.current!);
    const dragged = () => update.current();
    scope.dragSelection.addListener(dragged);
    return () => {
      observer.disconnect();
      scope.dragSelection.removeListener(dragged);
    };
  }, [scope]);
  return (
    <div ref={layer} className={styles.layer} aria-hidden="true" data-selection-layer>
      {/* The highlight's rectangles, written by `drawRects` alone. */}
      <div ref={rects} />
      {hasCaret && <Caret scope={scope} elementRef={placeCaret} />}
    </div>
  );
}

/**
 * Moved by a transform: a keystroke's caret then asks for no second layout of the page. Its
 * height is written only when it changes: a new one lays the caret out again.
 */
function moveCaret(element: HTMLDivElement, { left, top, height }: Rect): void {
  element.style.transform = `translate(${left}px, ${top}px)`;
  const px = `${height}px`;
  if (element.style.height !== px) element.style.height = px;
}

/** The blinking caret; the layer places it. Its width is the design's, its height the line's. */
function Caret({
  scope,
  elementRef,
}: {
  scope: LorvexScope;
  elementRef: (element: HTMLDivElement | null) => void;
}) {
  const shown = useSyncExternalStore(scope.showCursor.subscribe, scope.showCursor.getSnapshot);
  return (
    <div
      ref={elementRef}
      className={shown ? `${styles.caret} ${styles.caretShown}` : styles.caret}
      style={{ width: u(caretWidth) }}
      data-caret
    />
  );
}
