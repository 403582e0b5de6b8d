import { mkdirSync, writeFileSync } from 'node:fs';
import { expect, test, type Locator } from '@playwright/test';
import { listCases } from './listCases';

const scrollMs = 5000;
/** Scroll speed in pixels per millisecond: a brisk fling, kept up the whole time. */
const speed = 3;

/** Pulls up at the end of the list until its own loader has brought every row. */
async function loadAll(list: Locator, rows: number) {
  const items = list.getByRole('listitem');
  for (let count = await items.count(); count < rows;) {
    await list.evaluate(async (el) => {
      const content = el as HTMLIonContentElement;
      await content.scrollToTop(0);
      await new Promise((resolve) => setTimeout(resolve, 50));
      await content.scrollToBottom(0);
    });
    await expect.poll(() => items.count(), { timeout: 10_000 }).toBeGreaterThan(count);
    count = await items.count();
  }
  await expect(items).toHaveCount(rows);
}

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
      const scroller = await (el as HTMLIonContentElement).getScrollElement();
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

const results: Record<string, unknown>[] = [];

for (const listCase of listCases) {
  test(listCase.name, async ({ page }) => {
    const list = await listCase.open(page);
    await loadAll(list, listCase.rows);
    const run = await scrollFrames(list, scrollMs, speed);
    const intervals = run.intervals.sort((a, b) => a - b);
    const row = {
      list: listCase.name,
      frames: intervals.length,
      scrolledPx: Math.round(run.distance),
      heightPx: run.height,
      medianMs: Number(quantile(intervals, 0.5).toFixed(2)),
      p95Ms: Number(quantile(intervals, 0.95).toFixed(2)),
    };
    results.push(row);
    console.log(
      `${row.list}: ${row.frames} frames over ${row.scrolledPx} px of a ${row.heightPx} px list, ` +
        `median ${row.medianMs} ms, p95 ${row.p95Ms} ms`,
    );
  });
}

test.afterAll(() => {
  mkdirSync('test-results/bench', { recursive: true });
  writeFileSync('test-results/bench/list-frames.json', JSON.stringify(results, null, 2));
});
