import { expect, type Page } from '@playwright/test';
import { harness } from './harness';

/** The browser's recorder window. */
export const recorderWindow = (page: Page) => page.getByRole('dialog', { name: '录制视频' });

/**
 * Records with the browser's recorder once its window is open: "开始录制", `seconds` of the
 * camera (Chromium's test pattern under its fake-device flags), "完成录制"; the window closes.
 */
export async function recordInBrowser(page: Page, seconds = 1.5, shot?: string) {
  const window = recorderWindow(page);
  await expect(window).toBeVisible();
  // The preview shows the camera before the recording starts.
  await expect
    .poll(() => window.locator('video').evaluate((v: HTMLVideoElement) => v.videoWidth))
    .toBeGreaterThan(0);
  await window.getByRole('button', { name: '开始录制' }).click();
  await expect(window.getByRole('status')).toHaveText('录制中...');
  if (shot) await page.screenshot({ path: `test-results/screens/${shot}.png` });
  // A recording of some length: real seconds of the camera, whatever the machine's speed.
  await page.waitForTimeout(seconds * 1000);
  await window.getByRole('button', { name: '完成录制' }).click();
  await expect(window).toHaveCount(0);
}

/**
 * The navigator's routes from the bottom up: each its kind and the title of its bar, else its first
 * named menu or region ("shell" for the bottom one), and the panels open on it.
 */
export const routeLog = (page: Page) =>
  page.locator('[data-route-kind]').evaluateAll((routes) =>
    routes.map((route, i) => {
      const title = route.querySelector('header h1')?.textContent;
      const landmark = route.querySelector('nav[aria-label], [role="region"][aria-label]');
      const name = i === 0 ? 'shell' : (title ?? landmark?.getAttribute('aria-label') ?? '');
      const panels = [...route.querySelectorAll('[role="dialog"][aria-label]')].map(
        (panel) => ` + ${panel.getAttribute('aria-label')}`,
      );
      return `${route.getAttribute('data-route-kind')}:${name}${panels.join('')}`;
    }),
  );

/** Which screens wait for a recording, as the harness reads the hand-overs. */
export const handOvers = (page: Page) => harness(page, 'recorderHandOvers');
