import { expect, type Page } from '@playwright/test';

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
