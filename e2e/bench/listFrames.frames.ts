import { mkdirSync, writeFileSync } from 'node:fs';
import { expect, test, type CDPSession, type Locator, type Page } from '@playwright/test';
import { listCases, type ListCase } from './listCases';
import { toListEnd } from '../listRows';

const scrollMs = 5000;
/** Scroll speed in pixels per millisecond: a brisk fling, kept up the whole time. */
const speed = 3;

/**
 * How many rows the list holds: the set size its rows announce when it draws only some of
 * them, otherwise the rows in the page.
 */
const loadedRows = (list: Locator) =>
  list.evaluate((el) => {
    const rows = el.querySelectorAll('[role="listitem"]');
    const size = rows[0]?.getAttribute('aria-setsize');
    return size ? Number(size) : rows.length;
  });

interface Append {
  /** Rows before the pull-up. */
  at: number;
  /** Main-thread time from the pull-up until the new page is drawn and settled, in ms. */
  ms: number;
}

/** The main thread's busy time so far, in ms (Chromium's "TaskDuration"). */
async function taskMs(cdp: CDPSession) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return 1000 * metrics.find((m) => m.name === 'TaskDuration')!.value;
}

/**
 * Pulls up at the end of the list until its own loader has brought every row, and times each
 * page: the list stands a little above its end, then one scroll to the end asks the next page;
 * the time counts the main thread's tasks until the rows have grown and two frames and 300 ms
 * have passed.
 */
/** The pull-up's finger: on upwards past the list's end by more than its load area, let go. */
async function dragPastEnd(list: Locator, cdp: CDPSession) {
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  const from = Math.min(box.y + box.height, list.page().viewportSize()!.height) - 40;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: y === undefined ? [] : [{ x, y, id: 0 }],
    });
  await touch('touchStart', from);
  for (let dy = 10; dy <= 120; dy += 10) await touch('touchMove', from - dy);
  await touch('touchEnd');
}

async function loadAll(list: Locator, rows: number, cdp: CDPSession): Promise<Append[]> {
  const appends: Append[] = [];
  for (let count = await loadedRows(list); count < rows;) {
    await list.evaluate(async (el) => {
      const scroller = await (el as HTMLIonContentElement).getScrollElement();
      scroller.scrollTop = scroller.scrollHeight - scroller.clientHeight - 400;
      await new Promise((resolve) => setTimeout(resolve, 300));
    });
    await toListEnd(list);
    const before = await taskMs(cdp);
    await dragPastEnd(list, cdp);
    const grown = await list.evaluate(async (el, count) => {
      const rowsNow = () => {
        const all = el.querySelectorAll('[role="listitem"]');
        const size = all[0]?.getAttribute('aria-setsize');
        return size ? Number(size) : all.length;
      };
      const end = performance.now() + 10_000;
      while (rowsNow() <= count && performance.now() < end) {
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      await new Promise((resolve) => setTimeout(resolve, 300));
      return rowsNow();
    }, count);
    const ms = (await taskMs(cdp)) - before;
    expect(grown, `no page arrived after row ${count}`).toBeGreaterThan(count);
    appends.push({ at: count, ms });
    count = grown;
  }
  await expect.poll(() => loadedRows(list)).toBe(rows);
  return appends;
}

const median = (values: number[]) =>
  quantile(
    [...values].sort((a, b) => a - b),
    0.5,
  );

/** The median cost of some pages, or null for none. */
const appendMedian = (appends: Append[]) =>
  appends.length > 0 ? Number(median(appends.map((a) => a.ms)).toFixed(1)) : null;

interface Run {
  intervals: number[];
  /** How far the list moved in all, and its whole scroll height, in CSS pixels. */
  distance: number;
  height: number;
}

/** Scrolls down and up for `ms` at `pxPerMs`, one step per frame; gives the frame intervals. */
function scrollFrames(list: Locator, ms: number, pxPerMs: number): Promise<Run> {
  return list.evaluate(
    async (el, [ms, pxPerMs]) => {
      // An Ionic content scrolls in its shadow root; any other scroll view scrolls itself.
      const scroller =
        'getScrollElement' in el ? await (el as HTMLIonContentElement).getScrollElement() : el;
      scroller.scrollTop = 0;
      const max = scroller.scrollHeight - scroller.clientHeight;
      return new Promise<Run>((resolve) => {
        const intervals: number[] = [];
        let distance = 0;
        let direction = 1;
        let last = performance.now();
        const end = last + ms;
        const frame = (now: number) => {
          intervals.push(now - last);
          const before = scroller.scrollTop;
          scroller.scrollTop += direction * Math.min(200, pxPerMs * (now - last));
          distance += Math.abs(scroller.scrollTop - before);
          if (scroller.scrollTop >= max - 1) direction = -1;
          else if (scroller.scrollTop <= 0) direction = 1;
          last = now;
          if (now < end) requestAnimationFrame(frame);
          else resolve({ intervals: intervals.slice(1), distance, height: scroller.scrollHeight });
        };
        requestAnimationFrame((now) => {
          last = now;
          requestAnimationFrame(frame);
        });
      });
    },
    [ms, pxPerMs] as const,
  );
}

const quantile = (sorted: number[], q: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!;

/** The same scroll over the case's plain list of the same rows, in the same run. */
async function referenceFrames(listCase: ListCase, page: Page) {
  const run = await scrollFrames(await listCase.reference!(page), scrollMs, speed);
  const sorted = run.intervals.sort((a, b) => a - b);
  return {
    medianMs: Number(quantile(sorted, 0.5).toFixed(2)),
    p95Ms: Number(quantile(sorted, 0.95).toFixed(2)),
  };
}

const results: Record<string, unknown>[] = [];

for (const listCase of listCases) {
  test(listCase.name, async ({ page }) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    const list = await listCase.open(page);
    const appends = await loadAll(list, listCase.rows, cdp);
    const nodes = await page.evaluate(() => document.querySelectorAll('*').length);
    const run = await scrollFrames(list, scrollMs, speed);
    const intervals = run.intervals.sort((a, b) => a - b);
    const reference = listCase.reference && (await referenceFrames(listCase, page));
    const row = {
      list: listCase.name,
      frames: intervals.length,
      scrolledPx: Math.round(run.distance),
      heightPx: run.height,
      medianMs: Number(quantile(intervals, 0.5).toFixed(2)),
      p95Ms: Number(quantile(intervals, 0.95).toFixed(2)),
      // The first ten pages after the first, and the last ten: one page alone varies with the load.
      appendFirstMs: appendMedian(appends.slice(0, 10)),
      appendLastMs: appendMedian(appends.slice(-10)),
      appendLastAt: appends.at(-1)?.at,
      nodes,
      ...(reference && {
        plainMedianMs: reference.medianMs,
        plainP95Ms: reference.p95Ms,
        ratioMedian: Number((quantile(intervals, 0.5) / reference.medianMs).toFixed(2)),
        ratioP95: Number((quantile(intervals, 0.95) / reference.p95Ms).toFixed(2)),
      }),
    };
    results.push({ ...row, appends });
    const appended =
      appends.length === 0
        ? 'every row came at once'
        : `a page appended near the top ${row.appendFirstMs} ms, near row ${row.appendLastAt} ` +
          `${row.appendLastMs} ms of main thread (medians of ten)`;
    console.log(
      `${row.list}: ${row.frames} frames over ${row.scrolledPx} px of a ${row.heightPx} px list, ` +
        `median ${row.medianMs} ms, p95 ${row.p95Ms} ms; ${appended}; ` +
        `${row.nodes} elements in the page with every row loaded`,
    );
    if (reference) {
      console.log(
        `${row.list}: a plain Ionic list of the same rows median ${reference.medianMs} ms, ` +
          `p95 ${reference.p95Ms} ms; ratio ${row.ratioMedian} / ${row.ratioP95}`,
      );
      expect.soft(row.p95Ms, 'p95 over the plain list’s').toBeLessThanOrEqual(reference.p95Ms);
    }
  });
}

test.afterAll(() => {
  mkdirSync('test-results/bench', { recursive: true });
  writeFileSync('test-results/bench/list-frames.json', JSON.stringify(results, null, 2));
});
