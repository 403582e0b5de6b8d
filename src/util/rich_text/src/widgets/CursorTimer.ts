import type { FocusNode } from '../../../FocusNode';
import { ValueNotifier } from '../../../Notifier';
import { isCollapsed, type TextSelection } from '../textSelection';

const blinkMs = 500;

/** The caret blink: `showCursor` flips every half second while it runs. */
export class CursorTimer {
  private timer: ReturnType<typeof setInterval> | undefined;
  readonly showCursor = new ValueNotifier(false);

  get isRunning(): boolean {
    return this.timer !== undefined;
  }

  start(): void {
    this.showCursor.value = true;
    this.timer = setInterval(() => {
      this.showCursor.value = !this.showCursor.value;
    }, blinkMs);
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.showCursor.value = false;
  }

  /** Starts on a focused caret, stops on a range or lost focus; a running blink goes on. */
  startOrStop(focusNode: FocusNode, selection: TextSelection): void {
    const collapsed = isCollapsed(selection);
    if (!this.isRunning && focusNode.hasFocus && collapsed) this.start();
    else if (this.isRunning && (!focusNode.hasFocus || !collapsed)) this.stop();
  }
}
