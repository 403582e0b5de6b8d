/*
 * Checks in the running page that the colour sheet's variables reach the root element and that the
 * page, the logo's parent and the toast are drawn in the expected colours.
 */
import { expect, test } from '@playwright/test';
import { harness } from './harness';

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await expect(page.getByAltText('Minuo')).toBeVisible();
});

test('the colour sheet is in the page once and stands over Ionic defaults', async ({ page }) => {
  const root = await page.evaluate(() => {
    const style = getComputedStyle(document.documentElement);
    return ['--my-color-1', '--my-color-238', '--ion-color-primary-rgb'].map((name) =>
      style.getPropertyValue(name),
    );
  });
  // The last value is the first colour in decimal: 45, d2 and 70 in hexadecimal are 69, 210 and
  // 112. Ionic takes this triple for translucent shades, so the two have to change together.
  expect(root).toEqual(['#45d270', '#f75f71', '69, 210, 112']);
  await expect(page.locator('style[data-sheet="colors"]')).toHaveCount(1);
  await expect(page.locator('[data-route-kind="page"]')).toHaveCSS(
    'background-color',
    'rgb(255, 255, 255)',
  );
  await expect(page.getByAltText('Minuo').locator('..')).toHaveCSS(
    'background-color',
    'rgb(69, 210, 112)',
  );
});

test('the toast draws from the sheet', async ({ page }) => {
  await harness(page, 'showToast', '请输入手机！');
  const toast = page.getByRole('status').locator('div');
  await expect(toast).toHaveCSS('background-color', 'rgba(51, 51, 51, 0.9)');
  await expect(toast).toHaveCSS('color', 'rgb(255, 255, 255)');
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/screens/toast.png' });
});
