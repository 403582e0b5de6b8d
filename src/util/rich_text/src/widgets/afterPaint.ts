/** Calls after the current frame has been drawn. */
export type AfterFrame = (callback: () => void) => void;

/**
 * Once the coming frame has been painted: a task posted from its animation callbacks runs
 * after that frame's layout and paint, so what it does is no part of the frame that shows a
 * keystroke. Without frames (as under jsdom), after the current task.
 */
export const afterPaint: AfterFrame = (callback) => {
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => setTimeout(callback, 0));
  } else setTimeout(callback, 0);
};
