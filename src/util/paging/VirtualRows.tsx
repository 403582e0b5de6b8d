import { observeElementRect, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { memo, useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import styles from './VirtualRows.module.css';

export interface VirtualRowsProps {
  /** The scroll view the rows move in; null until it is known. */
  scroller: HTMLElement | null;
  count: number;
  rowKey: (index: number) => string | number;
  renderRow: (index: number) => ReactNode;
}

/** For the scroll view the rows move in. */
export const virtualScrollerClass = styles.scroller;

/** Rows drawn beyond each edge of the viewport, so a fling meets drawn rows. */
const overscan = 4;
/** The height of a row before any row has been measured. */
const firstEstimate = 120;

/**
 * A view that is not laid out (a hidden tab, or no layout at all as under jsdom) reports no
 * height: it then draws the rows of one window's height, so they are there when it shows.
 */
const viewportSize = (height: number) => (height > 0 ? height : window.innerHeight);
const startRect = () => ({ width: window.innerWidth, height: window.innerHeight });

const observeViewport: typeof observeElementRect = (instance, report) =>
  observeElementRect(instance, (rect) =>
    report({ width: rect.width, height: viewportSize(rect.height) }),
  );

/** The distance from the top of the scroll view's content to the rows' box. */
const offsetIn = (scroller: HTMLElement, rows: HTMLElement) =>
  Math.round(
    rows.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop,
  );

/**
 * Keeps the rows' offset in the scroll view: whatever stands above them (a header whose
 * pictures arrive, a mode switch) may change its height at any time.
 */
function useOffsetAbove(scroller: HTMLElement | null, rows: HTMLElement | null) {
  const [offset, setOffset] = useState(0);
  const watched = useRef<{ observer: ResizeObserver; elements: Element[] } | null>(null);
  useLayoutEffect(() => {
    if (!scroller || !rows) return;
    const measure = () => setOffset(offsetIn(scroller, rows));
    if (typeof ResizeObserver === 'undefined') return measure();
    const elements: Element[] = [scroller, rows];
    for (let el = rows.previousElementSibling; el; el = el.previousElementSibling)
      elements.push(el);
    const same = watched.current?.elements;
    if (same?.length === elements.length && same.every((el, i) => el === elements[i])) return;
    watched.current?.observer.disconnect();
    // Observing calls `measure` once at the start too.
    const observer = new ResizeObserver(measure);
    for (const el of elements) observer.observe(el);
    watched.current = { observer, elements };
  });
  useLayoutEffect(
    () => () => {
      watched.current?.observer.disconnect();
      // A second mount (the development build's) watches the same elements afresh.
      watched.current = null;
    },
    [],
  );
  return offset;
}

/** A row's content: drawn again when the list is, not when only the rows in view change. */
const RowContent = memo(function RowContent({
  index,
  renderRow,
}: {
  index: number;
  renderRow: (index: number) => ReactNode;
}) {
  return renderRow(index);
});

/**
 * The rows of a long list, only those in and near the viewport in the page: the rows above
 * and below are room kept by padding, at their measured heights (an estimate, the mean of the
 * rows measured so far, until a row has been drawn). So a list of a thousand rows costs what
 * one of ten does. Every row announces its place and the list's length.
 */
export function VirtualRows({ scroller, count, rowKey, renderRow }: VirtualRowsProps) {
  const [rows, setRows] = useState<HTMLDivElement | null>(null);
  const scrollMargin = useOffsetAbove(scroller, rows);
  const measured = useRef({ total: 0, rows: 0 });
  const estimateSize = useCallback(
    () =>
      measured.current.rows > 0 ? measured.current.total / measured.current.rows : firstEstimate,
    [],
  );
  // Heights unrounded, so the rows that stay do not move by a fraction of a pixel (and are
  // not painted again) when a row comes or goes. A row in a hidden tab measures 0: it keeps
  // the height it had.
  const measureRow = useCallback(
    (
      el: Element,
      entry: ResizeObserverEntry | undefined,
      instance: Virtualizer<HTMLElement, Element>,
    ) => {
      const size = entry?.borderBoxSize?.[0]?.blockSize ?? el.getBoundingClientRect().height;
      if (size > 0) {
        measured.current.total += size;
        measured.current.rows += 1;
        return size;
      }
      return instance.measurementsCache[instance.indexFromElement(el)]?.size ?? estimateSize();
    },
    [estimateSize],
  );
  // The virtualizer redraws this component itself when the range in view changes.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer<HTMLElement, Element>({
    count,
    getScrollElement: () => scroller,
    estimateSize,
    measureElement: measureRow,
    getItemKey: rowKey,
    observeElementRect: observeViewport,
    initialRect: startRect(),
    overscan,
    scrollMargin,
  });
  const shown = virtualizer.getVirtualItems();
  const first = shown[0];
  const last = shown.at(-1);
  const total = virtualizer.getTotalSize();
  return (
    <div
      ref={setRows}
      role="list"
      style={{
        paddingTop: first ? first.start - scrollMargin : 0,
        paddingBottom: last ? total - (last.end - scrollMargin) : 0,
      }}
    >
      {shown.map((row) => (
        <div
          role="listitem"
          key={row.key}
          data-index={row.index}
          ref={virtualizer.measureElement}
          className={styles.row}
          aria-posinset={row.index + 1}
          aria-setsize={count}
        >
          <RowContent index={row.index} renderRow={renderRow} />
        </div>
      ))}
    </div>
  );
}
