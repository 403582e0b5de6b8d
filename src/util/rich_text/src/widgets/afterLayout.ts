/** The callbacks waiting for the page's next layout, each with its observer. */
const waiting = new Map<() => void, ResizeObserver>();

/**
 * Calls back once, in the coming frame after the browser has laid the page out and before it
 * paints: geometry read then costs no layout of its own. A new observation reports its first
 * size at once, so a one-off observer is the hook; the returned function cancels it. A write
 * that has just laid the page out itself (`laidOut`) has it called then instead.
 */
export function afterLayout(element: Element, callback: () => void): () => void {
  const run = () => {
    waiting.get(run)?.disconnect();
    waiting.delete(run);
    callback();
  };
  const observer = new ResizeObserver(run);
  waiting.set(run, observer);
  observer.observe(element);
  return () => {
    observer.disconnect();
    waiting.delete(run);
  };
}

/**
 * The page has just been laid out (the keyboard's field, written, lays it out with the
 * lines): what waits for a layout reads it now, and what it writes meets the frame's one
 * style pass, with no second pass after the frame's observers.
 */
export function laidOut(): void {
  for (const run of [...waiting.keys()]) run();
}
