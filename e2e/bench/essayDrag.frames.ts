import { expect, test } from '@playwright/test';
import { harness } from '../harness';

const quantile = (sorted: number[], q: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!;

test('essay editor block drag, 200 blocks with pictures', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByAltText('Minuo')).toBeVisible();
  await harness(page, 'openEssayEditor', 'long200');
  const first = page.locator('[data-reorder-item="0"]');
  await expect(first).toBeVisible();
  // The first block held for the long press, then carried down and up, one move per frame.
  const run = await first.evaluate(
    (row) =>
      new Promise<{ intervals: number[]; frames: number; pickedUp: boolean }>((resolve) => {
        const box = row.getBoundingClientRect();
        const x = box.left + box.width / 2;
        const y0 = box.top + box.height / 2;
        const mouse = (target: EventTarget, type: string, y: number) =>
          target.dispatchEvent(
            new MouseEvent(type, { bubbles: true, clientX: x, clientY: y, button: 0, buttons: 1 }),
          );
        mouse(row, 'mousedown', y0);
        const path: number[] = [];
        for (let sweep = 0; sweep < 3; sweep++) {
          for (let y = y0; y < 600; y += 4) path.push(y);
          for (let y = 600; y > y0; y -= 4) path.push(y);
        }
        const intervals: number[] = [];
        let last = 0;
        let i = 0;
        let pickedUp = false;
        const frame = (now: number) => {
          if (i > 0) intervals.push(now - last);
          // The block carried leaves its place held open.
          if (i === 10) pickedUp = row.className.includes('placeHeld');
          last = now;
          if (i >= path.length) {
            mouse(document, 'mouseup', path.at(-1)!);
            resolve({ intervals, frames: path.length, pickedUp });
            return;
          }
          mouse(document, 'mousemove', path[i++]!);
          requestAnimationFrame(frame);
        };
        // Past the long press of half a second, the block is picked up.
        setTimeout(() => requestAnimationFrame(frame), 700);
      }),
  );
  expect(run.pickedUp).toBe(true);
  const sorted = [...run.intervals].sort((a, b) => a - b);
  console.log(
    `essay editor block drag: ${run.frames} moves, median ${quantile(sorted, 0.5).toFixed(2)} ms, ` +
      `p95 ${quantile(sorted, 0.95).toFixed(2)} ms`,
  );
  expect(quantile(sorted, 0.5)).toBeLessThan(16);
});
