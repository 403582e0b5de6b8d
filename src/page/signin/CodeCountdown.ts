/** The code button's text while no countdown runs. */
export const idleCodeText = '获取验证码';

/**
 * The code button's 30-second countdown. The timer's presence marks a running countdown; only
 * one runs at a time, and each tick redraws the page.
 */
export class CodeCountdown {
  readonly length = 30;
  text = idleCodeText;
  private timer?: ReturnType<typeof setInterval>;

  constructor(private readonly redraw: () => void) {}

  get running(): boolean {
    return this.timer !== undefined;
  }

  /** Starts counting from 30秒; false, changing nothing, while a countdown runs. */
  start(): boolean {
    if (this.running) return false;
    this.text = `${this.length}秒`;
    this.redraw();
    this.cancel();
    let ticks = 0;
    this.timer = setInterval(() => {
      ticks += 1;
      const remaining = this.length - ticks;
      if (remaining <= 0) {
        this.text = idleCodeText;
        this.cancel();
      } else {
        this.text = `${remaining}秒`;
      }
      this.redraw();
    }, 1000);
    return true;
  }

  /** Stops a running countdown; the page is closing. */
  cancel(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
