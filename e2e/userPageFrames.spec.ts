import { expect, test } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs';
import { harness } from './harness';
import { expectRows, pullUp, rowCount } from './listRows';
import { scaled } from './waits';

// Without the 60 Hz cap, so that frame times show the work of each frame.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...chromiumArgs, '--disable-frame-rate-limit', '--disable-gpu-vsync'],
  },
});

test('a user page of 500 works scrolls within a frame per step', async ({ page }) => {
  test.setTimeout(scaled(120_000));
  await page.goto('/');
  await expect(page.getByAltText('Minuo')).toBeVisible();
  await harness(page, 'openPersonalPage', 2005);
  const content = page.locator('[data-route-kind="page"]').last().locator('ion-content');
  const route = page.locator('[data-route-kind="page"]').last();
  await expect(route.getByRole('listitem').first()).toBeVisible();
  // Pull up until all 50 pages are in.
  for (let i = 0; i < 80 && (await rowCount(route)) < 500; i++) await pullUp(content);
  await expectRows(route, 500);
  await content.evaluate((el) => (el as HTMLIonContentElement).scrollToTop(0));

  const frames = await content.evaluate(async (el) => {
    const scroller = await (el as HTMLIonContentElement).getScrollElement();
    const times: number[] = [];
    let last = performance.now();
    const end = scroller.scrollHeight - scroller.clientHeight;
    await new Promise<void>((done) => {
      const step = (now: number) => {
        times.push(now - last);
        last = now;
        if (scroller.scrollTop >= end - 1 || times.length > 3000) return done();
        scroller.scrollTop += 40;
        requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
    return times.slice(1);
  });
  const sorted = [...frames].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)]!;
  const p95 = sorted[Math.floor(sorted.length * 0.95)]!;
  console.log(`frames ${sorted.length}, median ${median.toFixed(2)} ms, p95 ${p95.toFixed(2)} ms`);
  await expect(page.getByTestId('follow-pill')).toBeVisible();
  expect(median).toBeLessThan(16);
});
