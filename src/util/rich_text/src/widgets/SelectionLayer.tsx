import { useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { flushSync } from 'react-dom';
import { u } from '../../../ScreenUtil';
import { isCollapsed, type TextSelection } from '../textSelection';
import { afterLayout } from './afterLayout';
import { buildCaretPrototype, caretWidth, isSelectionVisible, type Rect } from './editableBox';
import { caretLine } from './caretLine';
import type { EditableLineBox } from './lineBox';
import type { LorvexScope } from './LorvexScope';
import styles from './SelectionLayer.module.css';

interface Geometry {
  readonly caret?: Rect;
  readonly fills: readonly Rect[];
  readonly frames: readonly Rect[];
}

const none: Geometry = { fills: [], frames: [] };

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
    const x = box.origin.x - layer.left;
    const y = box.origin.y - layer.top;
    if (holdsCaret) {
      const prototype = buildCaretPrototype(box.child.preferredLineHeight);
      const at = box.child.getOffsetForCaret(
        { offset: selection.extentOffset, affinity: selection.affinity },
        prototype,
      );
      caret = { ...prototype, left: at.x + x, top: at.y + y };
    }
    if (!selected) continue;
    const paint = box.child.paintSelection(selection);
    for (const rect of paint?.rects ?? []) {
      (paint!.kind === 'frame' ? frames : fills).push(moved(rect, x, y));
    }
  }
  return { caret, fills, frames };
}

/** Measured from the lines, so written as CSS pixels. */
const place = (rect: Rect) => ({
  left: rect.left,
  top: rect.top,
  width: rect.width,
  height: rect.height,
});

/**
 * The one layer over a view's lines that draws the caret and the selection; put it inside the
 * positioned content that scrolls with the lines. The blink only toggles the caret's class.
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
  const [geometry, setGeometry] = useState(none);
  const update = useRef(() => {});
  /** The document state last measured against. */
  const measuredState = useRef<unknown>(undefined);
  useLayoutEffect(() => {
    const element = layer.current;
    if (!element) return;
    const state = scope.controller.document.state;
    const run = () => {
      measuredState.current = state;
      const measured = measure(scope, selection, element.getBoundingClientRect());
      setGeometry(measured);
      onCaret?.(measured.caret);
    };
    update.current = run;
    // Changed lines are laid out by the coming frame anyway: measured after that layout (and
    // drawn before its paint), a keystroke forces no layout of its own. A caret move alone
    // finds the layout as it was and is measured at once.
    if (measuredState.current === undefined || measuredState.current === state) return run();
    return afterLayout(element, () => flushSync(run));
  }, [scope, selection, boxes, onCaret]);
  // One observer for the layer's life: a new one per change would measure again after every
  // frame, as an observer reports its first size at once.
  useLayoutEffect(() => {
    const observer = new ResizeObserver(() => update.current());
    observer.observe(layer.current!);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={layer} className={styles.layer} aria-hidden="true" data-selection-layer>
      {geometry.fills.map((rect, i) => (
        <div key={`f${i}`} className={styles.highlight} style={place(rect)} data-highlight />
      ))}
      {geometry.frames.map((rect, i) => (
        <div key={`r${i}`} className={styles.frame} style={place(rect)} data-frame />
      ))}
      {geometry.caret && <Caret scope={scope} rect={geometry.caret} />}
    </div>
  );
}

/** Moved by a transform: a keystroke's caret then asks for no second layout of the page. */
function Caret({ scope, rect }: { scope: LorvexScope; rect: Rect }) {
  const shown = useSyncExternalStore(scope.showCursor.subscribe, scope.showCursor.getSnapshot);
  const { left, top, height } = place(rect);
  return (
    <div
      className={shown ? `${styles.caret} ${styles.caretShown}` : styles.caret}
      // Its width is the design's; where it stands and how high, the lines' measure (pixels).
      style={{ height, width: u(caretWidth), transform: `translate(${left}px, ${top}px)` }}
      data-caret
    />
  );
}
