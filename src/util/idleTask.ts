/** What an idle task is told: how long the browser expects to stay idle, in ms. */
export interface IdleTime {
  timeRemaining(): number;
}

/**
 * Runs `task` once the browser is idle between frames, and gives a function that cancels it.
 * A browser without idle callbacks (Safari) runs it right after its next frame, with no time
 * said to remain, so the task does one step.
 */
export function whenIdle(task: (idle: IdleTime) => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task);
    return () => cancelIdleCallback(handle);
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(() => task({ timeRemaining: () => 0 }));
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
