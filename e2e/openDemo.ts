import { expect, type Page } from '@playwright/test';
import { harness } from './harness';

/** Opens one demonstration page and waits until it has slid in. */
export async function openDemo(page: Page, name: string, search = ''): Promise<void> {
  await page.goto(`/${search}`);
  await expect(page.getByAltText('Minuo')).toBeVisible();
  await harness(page, 'openDemo', name);
  await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
}
