/*
 * Turns React pointer events on a box into events for gesture recognizers that compete in an
 * arena. `GestureDetector` describes the wanted recognizers as factories, and `RawGestureDetector`
 * hands these to its state after each render. Each pointer event is converted to box coordinates
 * and passed to that state: a down first lets the recognizers join, then every event goes through
 * the binding's router and, for a down or an up, on to the arena. Recognizers outlive renders,
 * while their callbacks are replaced each time.
 */
import {
  useEffect,
  type CSSProperties,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { GestureBinding } from './arena';
import type { DoubleDetails } from './double_details';
import { DoubleTapGestureRecognizer } from './multitap';
import { GesturePointerEvent, type PointerKind } from './pointer';
import type { GestureRecognizer } from './recognizer';
import { ScaleGestureRecognizer, type ScaleStartDetails, type ScaleUpdateDetails } from './scale';
import styles from './custom_gesture_detector.module.css';

/** Makes a recognizer of one kind and sets its callbacks. */
export interface GestureRecognizerFactoryWithHandlers<T extends GestureRecognizer> {
  /**
   * Called only when the detector has no recognizer under this key yet.
   */
  constructor: (binding: GestureBinding) => T;
  /**
   * Called at every sync, for kept recognizers too, so they don't go on calling the callbacks of
   * an earlier render.
   */
  initializer: (recognizer: T) => void;
}

/**
 * The map's order matters: recognizers join a pointer's arena in it, and the first member left
 * wins a sweep.
 */
type Factories = Map<string, GestureRecognizerFactoryWithHandlers<GestureRecognizer>>;

/** The recognizers of one detector, kept across redraws while their kind stays. */
export class RawGestureDetectorState {
  readonly binding = new GestureBinding();
  recognizers = new Map<string, GestureRecognizer>();

  _syncAll(gestures: Factories): void {
    const old = this.recognizers;
    const next = new Map<string, GestureRecognizer>();
    for (const [type, factory] of gestures) {
      // Reusing the old recognizer keeps a gesture alive when a redraw falls in its middle, such
      // as between the two taps of a double tap.
      const recognizer = old.get(type) ?? factory.constructor(this.binding);
      next.set(type, recognizer);
      factory.initializer(recognizer);
    }
    // A kind that is no longer wanted is disposed here, which lets it drop its timers and arena
    // holds.
    for (const [type, recognizer] of old) if (!next.has(type)) recognizer.dispose();
    this.recognizers = next;
  }

  _handlePointerDown(event: GesturePointerEvent): void {
    for (const recognizer of this.recognizers.values()) recognizer.addPointer(event);
  }

  /** One event of the pointer listener: a down reaches every recognizer first. */
  handle(event: GesturePointerEvent): void {
    // Joining must come before the dispatch, which closes the arena on a down. The other way
    // round, the close would find no arena, and a lone recognizer would not win until the up.
    if (event.type === 'down') this._handlePointerDown(event);
    this.binding.dispatch(event);
  }

  dispose(): void {
    for (const recognizer of this.recognizers.values()) recognizer.dispose();
  }
}

const kinds: Record<string, PointerKind> = {
  pointerdown: 'down',
  pointermove: 'move',
  pointerup: 'up',
  pointercancel: 'cancel',
};

export function RawGestureDetector({
  child,
  gestures,
  touchAction,
}: {
  child: ReactNode;
  gestures: Factories;
  excludeFromSemantics?: boolean;
  /** Lets the browser keep some touches (scrolling); by default it keeps none. */
  touchAction?: CSSProperties['touchAction'];
}) {
  const [state] = useState(() => new RawGestureDetectorState());
  const box = useRef<HTMLDivElement>(null);
  // Pointers that went down on this box. Moves of a hovering mouse have no down and are dropped.
  const down = useRef(new Set<number>());
  // No dependency list: the factories are new objects at each render, so the sync has to follow
  // each one.
  useEffect(() => {
    state._syncAll(gestures);
  });
  useEffect(() => () => state.dispose(), [state]);
  const onPointer = (e: ReactPointerEvent<HTMLDivElement>) => {
    const type = kinds[e.type];
    if (!type) return;
    if (type === 'down') {
      // Capture keeps moves and the up coming here when the finger leaves the box; the optional
      // call covers environments without it.
      e.currentTarget.setPointerCapture?.(e.pointerId);
      down.current.add(e.pointerId);
    } else if (!down.current.has(e.pointerId)) return;
    // The up or cancel itself is still handled below; only later events of this pointer are
    // dropped.
    if (type === 'up' || type === 'cancel') down.current.delete(e.pointerId);
    // The holder's own coordinates, wherever it sits on the screen.
    const rect = box.current!.getBoundingClientRect();
    // With the box's left edge at 30, a clientX of 130 becomes x = 100.
    const position = { x: e.clientX - rect.left, y: e.clientY - rect.top };
    state.handle(new GesturePointerEvent(type, e.pointerId, position, e.timeStamp));
  };
  return (
    <div
      ref={box}
      className={styles.listener}
      style={touchAction ? { touchAction } : undefined}
      onPointerDown={onPointer}
      onPointerMove={onPointer}
      onPointerUp={onPointer}
      onPointerCancel={onPointer}
    >
      {child}
    </div>
  );
}

export interface GestureDetectorProps {
  child: ReactNode;
  excludeFromSemantics?: boolean;
  onDoubleTap?: (details: DoubleDetails) => void;
  onScaleStart?: (details: ScaleStartDetails) => void;
  onScaleUpdate?: (details: ScaleUpdateDetails) => void;
  touchAction?: CSSProperties['touchAction'];
}

/** Double tap (first) and scale recognizers of our own over the child. */
export function GestureDetector({
  child,
  excludeFromSemantics = false,
  onDoubleTap,
  onScaleStart,
  onScaleUpdate,
  touchAction,
}: GestureDetectorProps) {
  const gestures: Factories = new Map();
  // Added before scale so that it joins first: at an up that finds the arena undecided and not
  // held, the double tap is the member that wins.
  if (onDoubleTap) {
    gestures.set('DoubleTapGestureRecognizer', {
      constructor: (binding) => new DoubleTapGestureRecognizer(binding, GestureDetector),
      initializer: (r) => ((r as DoubleTapGestureRecognizer).onDoubleTap = onDoubleTap),
    });
  }
  if (onScaleStart || onScaleUpdate) {
    gestures.set('ScaleGestureRecognizer', {
      constructor: (binding) => new ScaleGestureRecognizer(binding, GestureDetector),
      initializer: (r) => {
        const scale = r as ScaleGestureRecognizer;
        // Assigned even when undefined, so a callback that the caller has dropped is cleared.
        scale.onStart = onScaleStart;
        scale.onUpdate = onScaleUpdate;
      },
    });
  }
  return (
    <RawGestureDetector
      child={child}
      gestures={gestures}
      excludeFromSemantics={excludeFromSemantics}
      touchAction={touchAction}
    />
  );
}
