import { expect, type Page } from '@playwright/test';
import { harness } from './harness';
import { scaled } from './waits';

export const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screens/${name}.png` });

/**
 * The earlier stand-in's catalogue: three categories (书法, 绘画, 钢琴), fewer than the buttons,
 * and three works, all of category 1 and the state 1, instead of the school's.
 */
export const earlierCatalogue = ['WorkCategory/All:three', 'works:three'];

/**
 * Starts the app past the agreement (and the Android update offer), on the home tab;
 * `scenarios` ("WorkCategory/All:eight" …) are chosen before the start asks anything.
 */
export async function startApp(page: Page, { scenarios = [] as string[], ios = false } = {}) {
  // The splash holds, so that the agreement row is stored before any start reads the store.
  await page.goto(ios ? '/?hold&platform=ios' : '/?hold');
  await expect(page.getByAltText('Minuo')).toBeVisible();
  await harness(page, 'storeAgreementRow');
  const chosen = scenarios.map((s) => `&scenario=${encodeURIComponent(s)}`).join('');
  await page.goto(`/?start${chosen}${ios ? '&platform=ios' : ''}`);
  if (!ios) {
    await expect(page.getByText('发现新版本')).toBeVisible({ timeout: scaled(15_000) });
    await page.getByRole('button', { name: '取消' }).click();
  }
  await expect(page.getByRole('search')).toBeVisible();
}
