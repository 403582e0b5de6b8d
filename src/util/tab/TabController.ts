/** The ease curve of a tab change: slow, fast, then slow again. */
export const ease = (t: number): number => {
  // A cubic Bézier (0.25, 0.1, 0.25, 1.0) solved for x by bisection.
  const bez = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 20; i++) {
    const mid = (lo + hi) / 2;
    if (bez(0.25, 0.25, mid) < t) lo = mid;
    else hi = mid;
  }
  return bez(0.1, 1.0, (lo + hi) / 2);
};

export const tabChangeMs = 300;

import { Notifier } from '../Notifier';

/**
 * Which tab is selected, and the animation between tabs: `animationValue` runs from the old
 * index to the new one while `indexIsChanging`; a swipe sets it through `offset`.
 */
export class TabController extends Notifier {
  readonly length: number;
  index: number;
  previousIndex: number;
  indexIsChanging = false;
  animationValue: number;
  private frame?: number;
  private disposed = false;

  constructor({ length, initialIndex = 0 }: { length: number; initialIndex?: number }) {
    super();
    this.length = length;
    this.index = initialIndex;
    this.previousIndex = initialIndex;
    this.animationValue = initialIndex;
  }

  /** Whether the animation can still be listened to. */
  get hasAnimation(): boolean {
    return !this.disposed;
  }

  /** Moves to `value` without animation. */
  setIndex(value: number): void {
    if (value === this.index && !this.indexIsChanging) return;
    this.stop();
    this.previousIndex = this.index;
    this.index = value;
    this.indexIsChanging = false;
    this.animationValue = value;
    this.notify();
  }

  /** The swipe's share of the way to a neighbour, −1..1. */
  get offset(): number {
    return this.animationValue - this.index;
  }

  set offset(value: number) {
    this.animationValue = this.index + Math.max(-1, Math.min(1, value));
    this.notify();
  }

  /** Animates to `value` over 300 ms with the ease curve. */
  animateTo(value: number): void {
    if (value === this.index || value < 0 || value >= this.length) return;
    this.stop();
    this.previousIndex = this.index;
    this.index = value;
    this.indexIsChanging = true;
    const from = this.animationValue;
    let start: number | undefined;
    const tick = (now: number) => {
      start ??= now;
      const t = Math.min(1, (now - start) / tabChangeMs);
      this.animationValue = t >= 1 ? value : from + (value - from) * ease(t);
      if (t >= 1) {
        this.frame = undefined;
        this.indexIsChanging = false;
      } else this.frame = requestAnimationFrame(tick);
      this.notify();
    };
    this.notify();
    this.frame = requestAnimationFrame(tick);
  }

  private stop(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
    this.removeAllListeners();
  }
}
