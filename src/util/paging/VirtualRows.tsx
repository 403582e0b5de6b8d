import {
  observeElementRect,
  useVirtualizer,
  type Range,
  type Virtualizer,
} from '@tanstack/react-virtual';
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';
import { whenIdle } from '../idleTask';
import { bandStep, noRows, rowsApart, rowsToDraw, type RowSpan } from './rowBand';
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
/**
 * Rows drawn ahead of the viewport, in the direction the list last moved, while the browser is
 * idle between frames: a row that scrolls in is then already drawn, and the scroll's own
 * frames do not pay for its first draw (its render, its images' requests, its layout).
 */
const ahead = 10;
/**
 * The rows ahead are topped up once this many are missing, as many as the idle time allows:
 * rows drawn together are painted in one frame, so fewer of the scroll's frames paint.
 */
const refill = 4;
/** Idle time a further row is drawn in, in ms; less than that waits for the next idle time. */
const rowIdleMs = 4;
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

const spanOf = (first: number, last: number, count: number): RowSpan => ({
  first: Math.max(0, first),
  last: Math.min(count - 1, last),
});

/**
 * The rows drawn ahead while idle: gives the range extractor that draws them with the rows
 * the scroll needs, and after each draw asks for idle time until the rows ahead are drawn.
 * Each step draws one row and lays it out at once, so the frame that follows only paints it.
 */
function useRowsAhead(rows: HTMLElement | null) {
  const drawn = useRef<RowSpan>(noRows);
  const forward = useRef(true);
  /** Whether a top-up has begun and not yet drawn every row wanted. */
  const filling = useRef(false);
  const virtualizer = useRef<Virtualizer<HTMLElement, Element> | null>(null);
  const cancel = useRef<(() => void) | null>(null);
  const list = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    list.current = rows;
  }, [rows]);
  // A new extractor after each idle step: the virtualizer works its rows out afresh.
  const [steps, setSteps] = useState(0);
  const rangeExtractor = useCallback(
    (range: Range) => {
      const needed = spanOf(
        range.startIndex - range.overscan,
        range.endIndex + range.overscan,
        range.count,
      );
      const keep = spanOf(range.startIndex - ahead, range.endIndex + ahead, range.count);
      const span = rowsToDraw(needed, drawn.current, keep);
      drawn.current = span;
      return Array.from({ length: span.last - span.first + 1 }, (_, i) => span.first + i);
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [steps],
  );
  const schedule = useCallback(() => {
    if (cancel.current) return;
    cancel.current = whenIdle((idle) => {
      cancel.current = null;
      // Each step draws anew, and the draw's effect asks for the next idle time.
      do {
        const rowsNow = virtualizer.current;
        const range = rowsNow?.range;
        const box = list.current;
        if (!rowsNow || !range || !box?.isConnected) return;
        const direction = rowsNow.scrollDirection;
        if (direction) forward.current = direction === 'forward';
        const count = rowsNow.options.count;
        const wanted = forward.current
          ? spanOf(range.startIndex - overscan, range.endIndex + ahead, count)
          : spanOf(range.startIndex - ahead, range.endIndex + overscan, count);
        if (!filling.current && rowsApart(drawn.current, wanted) < refill) return;
        const next = bandStep(drawn.current, wanted, forward.current);
        filling.current = next !== drawn.current;
        if (!filling.current) return;
        drawn.current = next;
        flushSync(() => setSteps((n) => n + 1));
        box.getBoundingClientRect();
      } while (idle.timeRemaining() >= rowIdleMs);
    });
  }, []);
  useEffect(() => {
    schedule();
  });
  useEffect(
    () => () => {
      cancel.current?.();
      cancel.current = null;
    },
    [],
  );
  return { rangeExtractor, virtualizer };
}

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
  const rowsAhead = useRowsAhead(rows);
  // The virtualizer redraws this component itself when the range in view changes.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer<HTMLElement, Element>({
    rangeExtractor: rowsAhead.rangeExtractor,
    count,
    getScrollElement: () => scroller,
    estimateSize,
    measureElement: measureRow,
    getItemKey: rowKey,
    observeElementRect: observeViewport,
    initialRect: startRect(),
    // The rows a scroll brings into view are mostly drawn ahead already: the range is worked
    // out again after the scroll's frame, not inside it.
    useFlushSync: false,
    overscan,
    scrollMargin,
  });
  rowsAhead.virtualizer.current = virtualizer;
  const rowRef = useCallback(
    (row: HTMLDivElement) => {
      virtualizer.measureElement(row);
      return () => {
        // A row that leaves the page with the focus hands it to the list, which stays: the
        // keys go on scrolling the list rather than the page.
        if (row.contains(document.activeElement)) row.parentElement?.focus({ preventScroll: true });
        virtualizer.measureElement(null);
      };
    },
    [virtualizer],
  );
  const shown = virtualizer.getVirtualItems();
  const first = shown[0];
  const last = shown.at(-1);
  const total = virtualizer.getTotalSize();
  return (
    <div
      ref={setRows}
      role="list"
      // A press on a row's text gives the list the focus, so the keys scroll it.
      tabIndex={-1}
      className={styles.list}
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
          ref={rowRef}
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
