/*
 * Turns raw pointer events into one pan and zoom gesture with a start, updates and an end. `down`,
 * `move` and `up` keep the latest point and recent samples of each finger, and the focal point and
 * span are computed from those points. Movement counts only once it passes a slop, measured from a
 * baseline that is taken anew whenever the fingers change. The caller supplies the times in
 * milliseconds, on one clock for all three calls.
 */
import type { Offset } from '../drag_scale/pointer';
import { distance } from '../drag_scale/pointer';

/**
 * Pixels by which the span must change before a pinch starts. The span is the mean distance to the
 * focal point, so two fingers 100 px apart (span 50) must spread beyond 136 px.
 */
const scaleSlop = 18;
const panSlop = 36;
/** The release velocity is taken over the last 100 ms of the last finger. */
const velocityWindowMs = 100;
const maxFlingVelocity = 8000;

export interface PanZoomHandlers {
  onStart(focalPoint: Offset): void;
  onUpdate(focalPoint: Offset, scale: number): void;
  /** px/s */
  onEnd(velocity: Offset): void;
}

/**
 * Pinch and pan with an end that carries the release velocity, for the network picture; a
 * change of fingers ends the gesture (without velocity) and the next move starts a new one.
 */
export class PanZoomGesture {
  /**
   * Holds the fingers now down; moves and lifts of other pointers are ignored.
   */
  private points = new Map<number, Offset>();
  private samples = new Map<number, { t: number; p: Offset }[]>();
  /**
   * 'possible' means fingers are down but the slop is not yet passed; `onStart` has been called
   * without its `onEnd` only in 'started'.
   */
  private state: 'idle' | 'possible' | 'started' = 'idle';
  private initialFocal: Offset = { x: 0, y: 0 };
  private initialSpan = 0;

  constructor(private readonly handlers: PanZoomHandlers) {}

  private focal(): Offset {
    const ps = [...this.points.values()];
    // With no fingers the divisor is 1, which gives (0, 0) instead of NaN.
    const n = ps.length || 1;
    return { x: ps.reduce((s, p) => s + p.x, 0) / n, y: ps.reduce((s, p) => s + p.y, 0) / n };
  }

  /**
   * One finger is its own focal point, so its span is 0 and it can only pan.
   */
  private span(): number {
    const f = this.focal();
    const ps = [...this.points.values()];
    return ps.length === 0 ? 0 : ps.reduce((s, p) => s + distance(f, p), 0) / ps.length;
  }

  /**
   * Adding or lifting a finger makes the focal point jump; the new baseline keeps that jump from
   * counting as movement.
   */
  private reconfigure(): void {
    this.initialFocal = this.focal();
    this.initialSpan = this.span();
    if (this.state === 'started') {
      this.handlers.onEnd({ x: 0, y: 0 });
      this.state = 'possible';
    }
  }

  private sample(pointer: number, p: Offset, t: number): void {
    const list = this.samples.get(pointer) ?? [];
    list.push({ t, p });
    while (list.length > 0 && t - list[0]!.t > velocityWindowMs) list.shift();
    this.samples.set(pointer, list);
  }

  down(pointer: number, p: Offset, t: number): void {
    this.points.set(pointer, p);
    this.sample(pointer, p, t);
    if (this.state === 'idle') this.state = 'possible';
    this.reconfigure();
  }

  move(pointer: number, p: Offset, t: number): void {
    if (!this.points.has(pointer)) return;
    this.points.set(pointer, p);
    this.sample(pointer, p, t);
    const focal = this.focal();
    const span = this.span();
    if (this.state === 'possible') {
      if (
        Math.abs(span - this.initialSpan) <= scaleSlop &&
        distance(focal, this.initialFocal) <= panSlop
      )
        return;
      this.state = 'started';
      // The baseline moves to where the slop was passed, so the first update has scale 1 and the
      // picture does not leap.
      this.initialFocal = focal;
      this.initialSpan = span;
      this.handlers.onStart(focal);
    }
    if (this.state === 'started') {
      this.handlers.onUpdate(focal, this.initialSpan > 0 ? span / this.initialSpan : 1);
    }
  }

  up(pointer: number, t: number): void {
    if (!this.points.has(pointer)) return;
    // Fetched before the deletion below, because the release velocity needs these samples.
    const last = this.samples.get(pointer) ?? [];
    this.points.delete(pointer);
    this.samples.delete(pointer);
    if (this.points.size > 0) {
      this.reconfigure();
      return;
    }
    // A last finger lifted before the slop was passed ends without any callback.
    if (this.state === 'started') this.handlers.onEnd(velocityOf(last, t));
    this.state = 'idle';
  }
}

function velocityOf(list: { t: number; p: Offset }[], now: number): Offset {
  // Filtered again against the release time: a finger held still for over 100 ms before lifting
  // has no recent samples and gives no velocity.
  const recent = list.filter((s) => now - s.t <= velocityWindowMs);
  if (recent.length < 2) return { x: 0, y: 0 };
  const first = recent[0]!;
  const last = recent[recent.length - 1]!;
  const dt = (last.t - first.t) / 1000;
  if (dt <= 0) return { x: 0, y: 0 };
  // For example, 30 px in 50 ms is 30 / 0.05 = 600 px/s.
  let v = { x: (last.p.x - first.p.x) / dt, y: (last.p.y - first.p.y) / dt };
  const speed = Math.hypot(v.x, v.y);
  // Both parts shrink by the same factor, which keeps the direction: (12000, 16000) has speed
  // 20000 and becomes (4800, 6400).
  if (speed > maxFlingVelocity)
    v = { x: (v.x / speed) * maxFlingVelocity, y: (v.y / speed) * maxFlingVelocity };
  return v;
}
