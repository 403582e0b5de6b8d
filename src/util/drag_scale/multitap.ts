/*
 * Recognizes a double tap among recognizers competing for the same pointers. Each down joins that
 * pointer's arena and is tracked; the first up holds its arena open and starts a timer, and a
 * second up in time claims both arenas and reports. Movement, a cancel, a lost arena or the
 * timeout leads to `_reject` or `_reset`, which withdraw from the arenas and release the hold so
 * that another recognizer can win.
 */
import type { ArenaEntry } from './arena';
import { DoubleDetails } from './double_details';
import { distance, invokeCallback, type GesturePointerEvent, type Offset } from './pointer';
import { GestureRecognizer } from './recognizer';

/** The largest distance between the downs of the two taps. */
export const kDoubleTapSlop = 100.0;
/** The largest movement of a pointer within one tap. */
export const kTouchSlop = 18.0;
/** From the first tap's up to the second tap's down. */
export const kDoubleTapTimeout = 300;

class _TapTracker {
  /**
   * Makes freezing repeatable: the route is removed once, however many paths end the tap.
   */
  isTrackingPointer = false;

  constructor(
    readonly pointer: number,
    readonly entry: ArenaEntry,
    readonly initialPosition: Offset,
  ) {}

  isWithinTolerance(event: GesturePointerEvent, tolerance: number): boolean {
    return distance(event.position, this.initialPosition) <= tolerance;
  }
}

/** Two taps close in time and place; reports with the second tap's up event. */
export class DoubleTapGestureRecognizer extends GestureRecognizer {
  onDoubleTap?: (details: DoubleDetails) => void;
  private doubleTapTimer?: ReturnType<typeof setTimeout>;
  /**
   * Set between the first up and the end of the gesture. By then its tracker has left `trackers`,
   * so lookups by pointer must check both.
   */
  private firstTap?: _TapTracker;
  private trackers = new Map<number, _TapTracker>();

  addPointer(event: GesturePointerEvent): void {
    // A down too far from the first tap joins nothing and leaves the timer running; a distance of
    // exactly 100 still counts.
    if (this.firstTap && !this.firstTap.isWithinTolerance(event, kDoubleTapSlop)) return;
    // The timeout limits only the gap up to this down, not how long the second tap is pressed.
    this.stopDoubleTapTimer();
    const tracker = new _TapTracker(
      event.pointer,
      this.binding.arena.add(event.pointer, this),
      event.position,
    );
    this.trackers.set(event.pointer, tracker);
    this.startTracking(tracker);
  }

  /**
   * One stored function, because the router finds the route to remove by identity.
   */
  private route = (event: GesturePointerEvent) => this._handleEvent(event);

  private startTracking(tracker: _TapTracker): void {
    tracker.isTrackingPointer = true;
    this.binding.router.add(tracker.pointer, this.route);
  }

  private _freezeTracker(tracker: _TapTracker): void {
    if (!tracker.isTrackingPointer) return;
    tracker.isTrackingPointer = false;
    this.binding.router.remove(tracker.pointer, this.route);
  }

  _handleEvent(event: GesturePointerEvent): void {
    const tracker = this.trackers.get(event.pointer);
    if (!tracker) return;
    if (event.type === 'up') {
      if (this.firstTap === undefined) this._registerFirstTap(tracker);
      else this._registerSecondTap(tracker, event);
    } else if (event.type === 'move') {
      if (!tracker.isWithinTolerance(event, kTouchSlop)) this._reject(tracker);
    } else if (event.type === 'cancel') this._reject(tracker);
  }

  /**
   * Winning the arena reports nothing, since a single tap can win it too; only the second up does.
   */
  acceptGesture(): void {}

  rejectGesture(pointer: number): void {
    let tracker = this.trackers.get(pointer);
    if (!tracker && this.firstTap?.pointer === pointer) tracker = this.firstTap;
    if (tracker) this._reject(tracker);
  }

  private _reject(tracker: _TapTracker): void {
    // Deleted before the resolve, which calls `rejectGesture` straight back; that call then no
    // longer finds this tracker.
    this.trackers.delete(tracker.pointer);
    tracker.entry.resolve('rejected');
    this._freezeTracker(tracker);
    // With a first tap waiting, losing the last tracked pointer means the second tap failed, so
    // the whole gesture is dropped.
    if (this.firstTap && (this.trackers.size === 0 || tracker === this.firstTap)) this._reset();
  }

  dispose(): void {
    this._reset();
  }

  private _reset(): void {
    this.stopDoubleTapTimer();
    const first = this.firstTap;
    if (first) {
      // Cleared before the reject, which would otherwise call back into this reset.
      this.firstTap = undefined;
      this._reject(first);
      // Released only after the reject: a sweep that was put off during the hold then goes to the
      // remaining members, not to this recognizer.
      this.binding.arena.release(first.pointer);
    }
    this._clearTrackers();
  }

  private _registerFirstTap(tracker: _TapTracker): void {
    this.startDoubleTapTimer();
    // The up is routed before the arena is swept, so this hold comes in time to postpone the
    // sweep.
    this.binding.arena.hold(tracker.pointer);
    this._freezeTracker(tracker);
    this.trackers.delete(tracker.pointer);
    this._clearTrackers();
    // Set last: while it is undefined, rejecting the other trackers above cannot trigger a reset
    // that would drop this tap.
    this.firstTap = tracker;
  }

  private _registerSecondTap(tracker: _TapTracker, event: GesturePointerEvent): void {
    // Claiming both arenas rejects the competitors for both pointers before the callback runs.
    this.firstTap!.entry.resolve('accepted');
    tracker.entry.resolve('accepted');
    this._freezeTracker(tracker);
    this.trackers.delete(tracker.pointer);
    const onDoubleTap = this.onDoubleTap;
    if (onDoubleTap) {
      invokeCallback('onDoubleTap', () => onDoubleTap(new DoubleDetails({ pointerEvent: event })));
    }
    this._reset();
  }

  private _clearTrackers(): void {
    // Iterates over a copy, because each reject deletes from the map.
    for (const tracker of [...this.trackers.values()]) this._reject(tracker);
  }

  private startDoubleTapTimer(): void {
    this.doubleTapTimer ??= setTimeout(() => {
      this.doubleTapTimer = undefined;
      this._reset();
    }, kDoubleTapTimeout);
  }

  private stopDoubleTapTimer(): void {
    if (this.doubleTapTimer === undefined) return;
    clearTimeout(this.doubleTapTimer);
    this.doubleTapTimer = undefined;
  }
}
