import {
  IonContent,
  IonRefresher,
  IonRefresherContent,
  type RefresherCustomEvent,
} from '@ionic/react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { RecordInstance } from '../../generated/json/base/json_convert_base';
import { LoadStatusFooter } from './LoadStatusFooter';
import type { PagingState } from './PagingState';
import { useLoadWhileFooterShows } from './useLoadWhileFooterShows';
import { usePullUp } from './usePullUp';
import { VirtualRows, virtualScrollerClass } from './VirtualRows';
import styles from './LoadStatusFooter.module.css';

export interface PagedItemListProps<T extends RecordInstance> {
  paging: PagingState<T>;
  /**
   * The items drawn, where the list shows only some of the paging's items (one tab of them),
   * worked out at each draw; all of them by default. The footer goes by the whole list.
   */
  entries?: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  /** A stable key per item; the index by default. */
  itemKey?: (item: T, index: number) => string | number;
  noMoreText: string;
  loadingText: string;
  /** Pull-down to refresh; off in the lists refreshed only through their callbacks. */
  pullDown?: boolean;
  /** The pull-down's work, where the screen loads more than the list with it. */
  onRefresh?: () => Promise<void>;
  /**
   * An empty list whose last load failed says so and offers a button that runs `onRefresh`
   * (the pull-down's work), where pulling is the only way to ask again.
   */
  offersRetry?: boolean;
  /**
   * Pull-up for the next page with its footer (a drag on past the end, let go past the load
   * area's height); off in a list loaded once.
   */
  pullUp?: boolean;
  /** Items per row (1 by default): a row is drawn from its first item and that item's index. */
  perRow?: number;
  /** Drawn above the items, inside the same scroll view. */
  header?: ReactNode;
  /** Told the scroll offset on every scroll step; the list itself is not redrawn by it. */
  onScrollTop?: (offset: number) => void;
  className?: string;
  /** A list that is one panel of its screen: a region of this name, not the screen's main content. */
  label?: string;
  /**
   * With `entries`, the rows may not fill the view: the next pages are asked while the footer
   * shows (`useLoadWhileFooterShows`).
   */
  loadWhileFooterShows?: boolean;
}

/** The scroll element inside an IonContent, once the content has made it. */
export function useScrollElement() {
  const content = useRef<HTMLIonContentElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  useEffect(() => {
    let live = true;
    void content.current?.getScrollElement().then((el) => live && setScroller(el));
    return () => void (live = false);
  }, []);
  return [content, scroller] as const;
}

/**
 * The one list of server pages: the pull-up (`usePullUp`) loads the next page through the paging state,
 * pull-down (where on) starts again, and the footer shows the load status. Only the rows in and
 * near the viewport are in the page.
 */
export function PagedItemList<T extends RecordInstance>({
  paging,
  entries,
  renderItem,
  itemKey = (_, index) => index,
  noMoreText,
  loadingText,
  pullDown = false,
  onRefresh = () => paging.onRefresh(),
  offersRetry = false,
  pullUp = true,
  perRow = 1,
  header,
  onScrollTop,
  className,
  label,
  loadWhileFooterShows = false,
}: PagedItemListProps<T>) {
  const [content, scroller] = useScrollElement();
  const loadArea = useRef<HTMLDivElement>(null);
  useLoadWhileFooterShows(loadWhileFooterShows && pullUp, paging, loadArea);
  usePullUp(pullUp, scroller, paging);
  const items = entries ?? paging.items;
  const onPullDown = async (event: RefresherCustomEvent) => {
    await onRefresh();
    event.detail.complete();
  };
  return (
    <IonContent
      ref={content}
      scrollY
      forceOverscroll={false}
      className={className ? `${virtualScrollerClass} ${className}` : virtualScrollerClass}
      {...(label === undefined ? {} : { role: 'region', 'aria-label': label })}
      scrollEvents={onScrollTop !== undefined}
      onIonScroll={onScrollTop && ((event) => onScrollTop(event.detail.scrollTop))}
    >
      {pullDown && (
        <IonRefresher slot="fixed" onIonRefresh={onPullDown}>
          <IonRefresherContent />
        </IonRefresher>
      )}
      {header}
      <VirtualRows
        scroller={scroller}
        count={Math.ceil(items.length / perRow)}
        rowKey={(row) => itemKey(items[row * perRow]!, row * perRow)}
        renderRow={(row) => renderItem(items[row * perRow]!, row * perRow)}
      />
      {offersRetry && paging.lastLoadFailed && paging.items.length === 0 && (
        <div className={styles.retry}>
          加载失败
          <button type="button" className={styles.retryButton} onClick={() => void onRefresh()}>
            重新加载
          </button>
        </div>
      )}
      {pullUp && (
        <div ref={loadArea} className={styles.loadArea}>
          <LoadStatusFooter
            status={paging.status}
            noMoreText={noMoreText}
            loadingText={loadingText}
            hasItems={paging.showsFooter}
          />
        </div>
      )}
    </IonContent>
  );
}
