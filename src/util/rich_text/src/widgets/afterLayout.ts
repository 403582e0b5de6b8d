/**
 * Calls back once, in the coming frame after the browser has laid the page out and before it
 * paints: geometry read then costs no layout of its own. A new observation reports its first
 * size at once, so a one-off observer is the hook; the returned function cancels it.
 */
export function afterLayout(element: Element, callback: () => void): () => void {
  const observer = new ResizeObserver(() => {
    observer.disconnect();
    callback();
  });
  observer.observe(element);
  return () => observer.disconnect();
}
