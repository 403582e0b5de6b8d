import { expect, type Page } from '@playwright/test';
import { harness } from './harness';

/**
 * Opens one demonstration page and waits until it has slid in. The splash holds ("hold"), as
 * the stand-in build's does by itself, so the page also opens on the development server.
 */
export async function openDemo(page: Page, name: string, search = ''): Promise<void> {
  await page.goto(search ? `/${search}&hold` : '/?hold');
  await expect(page.getByAltText('Minuo')).toBeVisible();
  await harness(page, 'openDemo', name);
  await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
}
