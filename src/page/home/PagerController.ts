/** Schedules one callback before the next frame; tests step frames by hand. */
export type FrameScheduler = (callback: (now: number) => void) => void;

const browserFrames: FrameScheduler = (callback) => void requestAnimationFrame(callback);

interface Animation {
  from: number;
  to: number;
  start?: number;
  durationMs: number;
  curve: (t: number) => number;
}

/**
 * The position of a horizontal page view, in pages. It reports a page change whenever the
 * page under the viewport changes, once for every page crossed, in order: an animation over
 * several pages reports each of them, however far a frame jumps.
 */
export class PagerController {
  /** The current position; page i is under the viewport at position i. */
  position: number;
  private reported: number;
  private animation?: Animation;
  private drawer?: (position: number) => void;

  constructor(
    readonly pageCount: number,
    private readonly onPageChanged: (page: number) => void,
    initialPage = 0,
    private readonly frames: FrameScheduler = browserFrames,
  ) {
    this.position = initialPage;
    this.reported = initialPage;
  }

  /** The view that draws each new position; one at a time. */
  listen(draw: (position: number) => void): () => void {
    this.drawer = draw;
    draw(this.position);
    return () => {
      if (this.drawer === draw) this.drawer = undefined;
    };
  }

  /** The page under the viewport. */
  get page(): number {
    return this.reported;
  }

  get animating(): boolean {
    return this.animation !== undefined;
  }

  /** Moves the view, as a drag does; stops a running animation. */
  jumpTo(position: number): void {
    this.animation = undefined;
    this.moveTo(position);
  }

  /** Animates to a page; a later move or animation takes over from it. */
  animateTo(page: number, durationMs: number, curve: (t: number) => number): void {
    const animation: Animation = { from: this.position, to: page, durationMs, curve };
    this.animation = animation;
    this.frames((now) => this.step(animation, now));
  }

  private step(animation: Animation, now: number): void {
    if (this.animation !== animation) return;
    animation.start ??= now;
    const t = Math.min((now - animation.start) / animation.durationMs, 1);
    this.moveTo(animation.from + (animation.to - animation.from) * animation.curve(t));
    if (t < 1) this.frames((next) => this.step(animation, next));
    else this.animation = undefined;
  }

  private moveTo(position: number): void {
    this.position = Math.min(Math.max(position, 0), this.pageCount - 1);
    this.drawer?.(this.position);
    const page = Math.round(this.position);
    while (this.reported !== page) {
      this.reported += page > this.reported ? 1 : -1;
      this.onPageChanged(this.reported);
    }
  }
}
