import { useCallback, useEffect, useRef, type RefObject } from 'react';
import type { RecordInstance } from '../../generated/json/base/json_convert_base';
import { afterPaint } from '../afterPaint';
import type { PagingState } from './PagingState';

/**
 * For a list that draws only some of its items (one tab of them): while its footer is on the
 * screen, the rows drawn do not fill the view and no scroll can reach the pull-up, so the next
 * pages are asked, one after the other, until the rows push the footer away or the list is
 * complete (the footer then says so). Only a list that holds items: a failed first load stays
 * as it is; a failed load stops it too, and the pull-down starts again.
 */
export function useLoadWhileFooterShows<T extends RecordInstance>(
  enabled: boolean,
  paging: PagingState<T>,
  footer: RefObject<HTMLElement | null>,
): void {
  const shown = useRef(false);
  const running = useRef(false);
  const free = useCallback(
    () => shown.current && paging.items.length > 0 && paging.status === 'idle' && !paging.isLoading,
    [paging],
  );
  const run = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    try {
      while (free() && !paging.noMore) {
        await paging.onLoading();
        // The new rows are drawn and the observer has told where the footer went.
        await afterPaint();
        await afterPaint();
      }
      if (free() && paging.noMore) await paging.onLoading();
    } finally {
      running.current = false;
    }
  }, [free, paging]);

  useEffect(() => {
    const el = footer.current;
    if (!enabled || !el || typeof IntersectionObserver === 'undefined') return;
    // The viewport, not the list: the pages of a pager beside the shown one lie outside it.
    const observer = new IntersectionObserver(([entry]) => {
      shown.current = entry?.isIntersecting ?? false;
      void run();
    });
    observer.observe(el);
    return () => {
      shown.current = false;
      observer.disconnect();
    };
  }, [enabled, footer, run]);

  // Every drawing of the list: a load of someone else's may have ended with the footer in view.
  useEffect(() => {
    if (enabled) void run();
  });
}
