/** Where a scroll bar's thumb stands, as fractions of the box's height. */
export interface ScrollThumb {
  top: number;
  size: number;
}

/** The thumb for a box scrolled this far; none when everything fits. */
export function scrollThumb({
  scrollTop,
  scrollHeight,
  clientHeight,
}: Pick<Element, 'scrollTop' | 'scrollHeight' | 'clientHeight'>): ScrollThumb | null {
  if (scrollHeight <= clientHeight) return null;
  const size = clientHeight / scrollHeight;
  const top = Math.min(Math.max(scrollTop / scrollHeight, 0), 1 - size);
  return { top, size };
}
