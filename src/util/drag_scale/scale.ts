/*
 * Turns the pointers of one gesture into a start and a stream of updates with focal point, scale
 * and rotation. Each pointer joins the router and an arena; its events then refresh the current
 * values, which are measured against baselines taken when the set of pointers last changed. A
 * state machine decides what is reported: it waits in possible until the arena is won, either
 * because a slop was passed or because the arena accepts it. A pointer change while started takes
 * new baselines and waits for the next down or move.
 */
import type { ArenaEntry, Disposition } from './arena';
import {
  distance,
  invokeCallback,
  offsetText,
  type GesturePointerEvent,
  type Offset,
} from './pointer';
import { GestureRecognizer } from './recognizer';

/** Span change that makes a scale. */
export const kScaleSlop = 18.0;
/** Focal point movement that makes a pan. */
export const kPanSlop = 36.0;

export class ScaleStartDetails {
  readonly focalPoint: Offset;

  constructor({ focalPoint }: { focalPoint: Offset }) {
    this.focalPoint = focalPoint;
  }

  toString(): string {
    return `ScaleStartDetails(focalPoint: ${offsetText(this.focalPoint)})`;
  }
}

/**
 * Scale and rotation are relative to the latest baselines, not to the previous update, so a
 * receiver combines them with the value it held at the last start.
 */
export class ScaleUpdateDetails {
  readonly focalPoint: Offset;
  readonly scale: number;
  readonly rotation: number;
  readonly pointerEvent: GesturePointerEvent;
  readonly pointCount: number;

  constructor(d: {
    focalPoint: Offset;
    scale: number;
    rotation: number;
    pointerEvent: GesturePointerEvent;
    pointCount: number;
  }) {
    this.focalPoint = d.focalPoint;
    this.scale = d.scale;
    this.rotation = d.rotation;
    this.pointerEvent = d.pointerEvent;
    this.pointCount = d.pointCount;
  }

  toString(): string {
    return (
      `ScaleUpdateDetails(focalPoint: ${offsetText(this.focalPoint)}, scale: ${this.scale}, ` +
      `rotation: ${this.rotation}, pointerEvent: ${this.pointerEvent}, pointCount: ${this.pointCount})`
    );
  }
}

/**
 * The order matters: _advanceStateMachine compares with >= accepted. Accepted means the arena is
 * won but no start has been reported since the last pointer change.
 */
export enum _ScaleState {
  ready,
  possible,
  accepted,
  started,
}

/**
 * Keeps the ids with the positions so that _updateLines can tell whether the same two pointers
 * still form the line.
 */
class _LineBetweenPointers {
  constructor(
    readonly pointerStartId: number,
    readonly pointerStartLocation: Offset,
    readonly pointerEndId: number,
    readonly pointerEndLocation: Offset,
  ) {}
}

/**
 * In radians. The direction chosen does not matter, as only differences between two such angles
 * are used.
 */
const angle = (l: _LineBetweenPointers) =>
  Math.atan2(
    l.pointerStartLocation.y - l.pointerEndLocation.y,
    l.pointerStartLocation.x - l.pointerEndLocation.x,
  );

/**
 * Pinch and pan: every update carries its pointer event and the number of pointers; no end is
 * reported, and a change of pointers while started starts again at the next move.
 */
export class ScaleGestureRecognizer extends GestureRecognizer {
  onStart?: (details: ScaleStartDetails) => void;
  onUpdate?: (details: ScaleUpdateDetails) => void;
  state = _ScaleState.ready;
  private initialFocalPoint: Offset = { x: 0, y: 0 };
  private currentFocalPoint: Offset = { x: 0, y: 0 };
  private initialSpan = 0;
  private currentSpan = 0;
  private initialLine?: _LineBetweenPointers;
  private currentLine?: _LineBetweenPointers;
  private pointerLocations = new Map<number, Offset>();
  /**
   * Pointers in the order they went down; the first two define the line for rotation.
   */
  private pointerQueue: number[] = [];
  /**
   * Written only on a move, so an update sent by a down carries the count of the last move.
   */
  pointCount = 0;
  /**
   * Arenas not resolved yet. This is separate from tracked because winning empties the entries
   * while the pointers must still be followed.
   */
  private entries = new Map<number, ArenaEntry>();
  private tracked = new Set<number>();

  /**
   * One fixed function per recognizer, so that the router is given the same reference to remove as
   * it was to add.
   */
  private route = (event: GesturePointerEvent) => this.handleEvent(event);

  addPointer(event: GesturePointerEvent): void {
    this.startTrackingPointer(event.pointer);
    // Only the first pointer of a gesture clears the old data; later ones join the gesture under
    // way.
    if (this.state === _ScaleState.ready) {
      this.state = _ScaleState.possible;
      this.initialSpan = 0;
      this.currentSpan = 0;
      this.pointerLocations = new Map();
      this.pointerQueue = [];
    }
  }

  private startTrackingPointer(pointer: number): void {
    this.binding.router.add(pointer, this.route);
    this.tracked.add(pointer);
    this.entries.set(pointer, this.binding.arena.add(pointer, this));
  }

  private stopTrackingPointer(pointer: number): void {
    // A pointer can be dropped by a rejection and again by its up; without this check the end of
    // tracking could run twice.
    if (!this.tracked.has(pointer)) return;
    this.binding.router.remove(pointer, this.route);
    this.tracked.delete(pointer);
    if (this.tracked.size === 0) this.didStopTrackingLastPointer();
  }

  /** Resolves every arena it is still in. */
  private resolve(disposition: Disposition): void {
    // Copied and cleared before resolving, because acceptGesture calls resolve again and must then
    // find nothing left to resolve.
    const entries = [...this.entries.values()];
    this.entries.clear();
    for (const entry of entries) entry.resolve(disposition);
  }

  handleEvent(event: GesturePointerEvent): void {
    let didChangeConfiguration = false;
    let shouldStartIfAccepted = false;
    if (event.type === 'move') {
      this.pointerLocations.set(event.pointer, event.position);
      this.pointCount = this.pointerLocations.size;
      shouldStartIfAccepted = true;
    } else if (event.type === 'down') {
      this.pointerLocations.set(event.pointer, event.position);
      this.pointerQueue.push(event.pointer);
      didChangeConfiguration = true;
      shouldStartIfAccepted = true;
    } else if (event.type === 'up' || event.type === 'cancel') {
      this.pointerLocations.delete(event.pointer);
      this.pointerQueue = this.pointerQueue.filter((p) => p !== event.pointer);
      didChangeConfiguration = true;
    }
    // Must come before _reconfigure, which copies the current line, focal point and span into the
    // baselines.
    this._updateLines();
    this._update();
    if (!didChangeConfiguration || this._reconfigure()) {
      this._advanceStateMachine(shouldStartIfAccepted, event);
    }
    // Comes last because dropping the last pointer sets the state to ready; done earlier,
    // _advanceStateMachine would turn that back into possible and the next addPointer would not
    // clear the old data.
    if (event.type === 'up' || event.type === 'cancel') this.stopTrackingPointer(event.pointer);
  }

  private _update(): void {
    const points = [...this.pointerLocations.values()];
    const n = points.length;
    this.currentFocalPoint =
      n === 0
        ? { x: 0, y: 0 }
        : {
            x: points.reduce((s, p) => s + p.x, 0) / n,
            y: points.reduce((s, p) => s + p.y, 0) / n,
          };
    // The span is the mean distance to the focal point: pointers at 100 and 140 on one axis give
    // 20, and a single pointer gives 0.
    this.currentSpan =
      n === 0 ? 0 : points.reduce((s, p) => s + distance(this.currentFocalPoint, p), 0) / n;
  }

  private _updateLines(): void {
    const queue = this.pointerQueue;
    if (this.pointerLocations.size < 2) {
      // With fewer than two pointers both lines are made equal or both undefined, so the rotation
      // is 0.
      this.initialLine = this.currentLine;
      return;
    }
    const [a, b] = [queue[0]!, queue[1]!];
    const line = new _LineBetweenPointers(
      a,
      this.pointerLocations.get(a)!,
      b,
      this.pointerLocations.get(b)!,
    );
    if (this.initialLine?.pointerStartId === a && this.initialLine.pointerEndId === b) {
      this.currentLine = line;
    } else {
      // A new pair becomes the baseline and has no current line until the next event, so its
      // rotation begins at 0.
      this.initialLine = line;
      this.currentLine = undefined;
    }
  }

  private _computeRotationFactor(): number {
    if (!this.initialLine || !this.currentLine) return 0.0;
    return angle(this.currentLine) - angle(this.initialLine);
  }

  /**
   * Makes the present values the baselines, which brings the scale back to 1. Returns false when
   * it interrupts a started gesture, so that this event reports nothing.
   */
  private _reconfigure(): boolean {
    this.initialFocalPoint = this.currentFocalPoint;
    this.initialSpan = this.currentSpan;
    this.initialLine = this.currentLine;
    if (this.state === _ScaleState.started) {
      this.state = _ScaleState.accepted;
      return false;
    }
    return true;
  }

  private get scale(): number {
    // A starting span of 0, as with one finger, gives 1 instead of a division by zero.
    return this.initialSpan > 0 ? this.currentSpan / this.initialSpan : 1.0;
  }

  private _advanceStateMachine(shouldStartIfAccepted: boolean, event: GesturePointerEvent): void {
    if (this.state === _ScaleState.ready) this.state = _ScaleState.possible;
    if (this.state === _ScaleState.possible) {
      const spanDelta = Math.abs(this.currentSpan - this.initialSpan);
      const focalDelta = distance(this.currentFocalPoint, this.initialFocalPoint);
      // Both limits are strict: a span change of exactly 18 claims nothing, while 20 to 45 does.
      if (spanDelta > kScaleSlop || focalDelta > kPanSlop) this.resolve('accepted');
    } else if (this.state >= _ScaleState.accepted) this.resolve('accepted');
    // An up or cancel passes false here, so lifting a finger never restarts the gesture by itself.
    if (this.state === _ScaleState.accepted && shouldStartIfAccepted) {
      this.state = _ScaleState.started;
      this._dispatchOnStartCallbackIfNeeded();
    }
    const onUpdate = this.onUpdate;
    // Checked after the steps above, so the event that starts the gesture can also send its first
    // update.
    if (this.state === _ScaleState.started && onUpdate) {
      const details = new ScaleUpdateDetails({
        focalPoint: this.currentFocalPoint,
        scale: this.scale,
        rotation: this._computeRotationFactor(),
        pointerEvent: event,
        pointCount: this.pointCount,
      });
      invokeCallback('onUpdate', () => onUpdate(details));
    }
  }

  private _dispatchOnStartCallbackIfNeeded(): void {
    const onStart = this.onStart;
    if (!onStart) return;
    const details = new ScaleStartDetails({ focalPoint: this.currentFocalPoint });
    invokeCallback('onStart', () => onStart(details));
  }

  /**
   * Winning one pointer's arena claims the others too. Only possible leads to a start, so an
   * acceptance for a finger added later does not report a second one.
   */
  acceptGesture(): void {
    this.resolve('accepted');
    if (this.state === _ScaleState.possible) {
      this.state = _ScaleState.started;
      this._dispatchOnStartCallbackIfNeeded();
    }
  }

  rejectGesture(pointer: number): void {
    // Dropped first so that a later resolve does not answer an arena that is already lost.
    this.entries.delete(pointer);
    this.stopTrackingPointer(pointer);
  }

  didStopTrackingLastPointer(): void {
    // The last pointer left before either slop was passed or the arena was won, so the remaining
    // arenas are given up.
    if (this.state === _ScaleState.possible) this.resolve('rejected');
    this.state = _ScaleState.ready;
  }

  dispose(): void {
    this.resolve('rejected');
    for (const pointer of [...this.tracked]) this.binding.router.remove(pointer, this.route);
    this.tracked.clear();
  }
}
