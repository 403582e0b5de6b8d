/** Calls after the current frame has been drawn. */
export type AfterFrame = (callback: () => void) => void;

/** The callbacks waiting for the coming frame's paint, in the order they were asked for. */
let waiting: (() => void)[] | undefined;

function runWaiting(): void {
  const callbacks = waiting ?? [];
  waiting = undefined;
  for (const callback of callbacks) {
    try {
      callback();
    } catch (error) {
      // Uncaught as it would be in a task of its own; the others still run.
      queueMicrotask(() => {
        throw error;
      });
    }
  }
}

/**
 * Once the coming frame has been painted: a task posted from its animation callbacks runs
 * after that frame's layout and paint, so what it does is no part of the frame that shows a
 * keystroke. The callbacks of one frame share one animation callback and one task, in the
 * order they were asked for. Without frames (as under jsdom), after the current task.
 */
export const afterPaint: AfterFrame = (callback) => {
  if (waiting) {
    waiting.push(callback);
    return;
  }
  waiting = [callback];
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => setTimeout(runWaiting, 0));
  } else setTimeout(runWaiting, 0);
};
