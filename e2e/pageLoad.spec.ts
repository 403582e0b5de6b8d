/*
 * Loads the start page and fails on any response of 400 or above, or any console error.
 */
import { expect, test } from '@playwright/test';

test('a page load asks for nothing that is missing, the icon included', async ({ page }) => {
  const missing: string[] = [];
  // Both listeners must be in place before `goto`, or early failures would go unseen.
  page.on('response', (r) => {
    if (r.status() >= 400) missing.push(`${r.status()} ${r.url()}`);
  });
  page.on('console', (m) => {
    if (m.type() === 'error') missing.push(m.text());
  });
  await page.goto('/');
  await expect(page.getByAltText('Minuo')).toBeVisible();
  const icon = await page.request.get('/favicon.ico');
  expect(icon.status()).toBe(200);
  expect((await icon.body()).subarray(0, 4)).toEqual(Buffer.from([0, 0, 1, 0]));
  expect(missing).toEqual([]);
});
