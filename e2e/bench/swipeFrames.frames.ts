import { mkdirSync, writeFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import { feedPage, swipe } from '../videoFeed';
import { swipeCases } from './listCases';

const quantile = (sorted: number[], q: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!;

const results: Record<string, unknown>[] = [];

for (const swipeCase of swipeCases) {
  test(swipeCase.name, async ({ page }) => {
    const feed = await swipeCase.open(page);
    // Every frame's interval from the first swipe to the last one's rest.
    await feed.evaluate(() => {
      const w = window as unknown as { swipeFrames: number[]; swipeFramesOn: boolean };
      w.swipeFrames = [];
      w.swipeFramesOn = true;
      let last = performance.now();
      const frame = (now: number) => {
        w.swipeFrames.push(now - last);
        last = now;
        if (w.swipeFramesOn) requestAnimationFrame(frame);
      };
      requestAnimationFrame((now) => {
        last = now;
        requestAnimationFrame(frame);
      });
    });
    for (let i = 1; i <= swipeCase.swipes; i++) {
      await swipe(page, 'next');
      await expect(feedPage(page, i)).toBeVisible();
    }
    const intervals = (
      await feed.evaluate(() => {
        const w = window as unknown as { swipeFrames: number[]; swipeFramesOn: boolean };
        w.swipeFramesOn = false;
        return w.swipeFrames.slice(1);
      })
    ).sort((a, b) => a - b);
    const row = {
      feed: swipeCase.name,
      frames: intervals.length,
      medianMs: Number(quantile(intervals, 0.5).toFixed(2)),
      p95Ms: Number(quantile(intervals, 0.95).toFixed(2)),
      maxMs: Number(intervals.at(-1)!.toFixed(2)),
    };
    results.push(row);
    console.log(
      `${row.feed}: ${row.frames} frames, median ${row.medianMs} ms, p95 ${row.p95Ms} ms, ` +
        `longest ${row.maxMs} ms`,
    );
  });
}

test.afterAll(() => {
  mkdirSync('test-results/bench', { recursive: true });
  writeFileSync('test-results/bench/swipe-frames.json', JSON.stringify(results, null, 2));
});
