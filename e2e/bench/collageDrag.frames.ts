import { mkdirSync, writeFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import { harness } from '../harness';
import { scaled } from '../waits';

const quantile = (sorted: number[], q: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!;

test('collage divider drag, nine 12-megapixel photos', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByAltText('Minuo')).toBeVisible();
  await harness(page, 'openCollage', 9, { megapixels: 12 });
  const photos = page.getByTestId('collage-canvas').locator('canvas');
  await expect(photos).toHaveCount(9);
  // Every photo decoded and drawn: a canvas keeps its default 300 px width until then.
  await expect
    .poll(
      () => photos.evaluateAll((els) => els.every((c) => (c as HTMLCanvasElement).width !== 300)),
      {
        timeout: scaled(60_000),
      },
    )
    .toBe(true);
  // Layout 0's A3 swept to both limits three times, one pointer move per frame.
  const run = await page.getByTestId('divider-A3').evaluate(
    (strip) =>
      new Promise<{ intervals: number[]; frames: number }>((resolve) => {
        const box = strip.getBoundingClientRect();
        const x0 = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        const send = (type: string, x: number) =>
          strip.dispatchEvent(
            new PointerEvent(type, {
              bubbles: true,
              clientX: x,
              clientY: y,
              pointerId: 7,
              pointerType: 'touch',
              isPrimary: true,
              buttons: type === 'pointerup' ? 0 : 1,
            }),
          );
        // Synthetic pointers are not the browser's own, which refuses to capture them.
        Element.prototype.setPointerCapture = () => undefined;
        const lineAt = () => strip.getBoundingClientRect().left;
        send('pointerdown', x0);
        send('pointermove', x0 - 30);
        const width = document.documentElement.clientWidth;
        // Far past both limits, so the divider meets each one.
        const path: number[] = [];
        for (let x = x0 - 30; x > -40; x -= 6) path.push(x);
        for (let sweep = 0; sweep < 3; sweep++) {
          for (let x = -40; x < width + 40; x += 6) path.push(x);
          for (let x = width + 40; x > -40; x -= 6) path.push(x);
        }
        const intervals: number[] = [];
        let last = performance.now();
        let before = lineAt();
        let moved = false;
        let i = 0;
        const frame = (now: number) => {
          // A frame counts when the move sent before it changed the divider.
          const at = lineAt();
          if (moved && at !== before) intervals.push(now - last);
          before = at;
          last = now;
          if (i >= path.length) {
            send('pointerup', path.at(-1)!);
            resolve({ intervals, frames: path.length });
            return;
          }
          send('pointermove', path[i++]!);
          moved = true;
          requestAnimationFrame(frame);
        };
        requestAnimationFrame((now) => {
          last = now;
          requestAnimationFrame(frame);
        });
      }),
  );
  const sorted = [...run.intervals].sort((a, b) => a - b);
  const row = {
    case: 'collage A3 drag, nine 12 MP photos',
    moves: run.frames,
    framesThatMoved: sorted.length,
    medianMs: Number(quantile(sorted, 0.5).toFixed(2)),
    p95Ms: Number(quantile(sorted, 0.95).toFixed(2)),
  };
  console.log(
    `${row.case}: ${row.framesThatMoved} frames that moved the divider of ${row.moves} moves, ` +
      `median ${row.medianMs} ms, p95 ${row.p95Ms} ms`,
  );
  mkdirSync('test-results/bench', { recursive: true });
  writeFileSync('test-results/bench/collage-drag-frames.json', JSON.stringify(row, null, 2));
  expect(sorted.length).toBeGreaterThan(20);
  expect(row.medianMs).toBeLessThan(16);
});
