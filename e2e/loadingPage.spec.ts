import { expect, test } from '@playwright/test';
import { harness } from './harness';

test('the busy overlay covers the page and takes every tap', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByAltText('Minuo')).toBeVisible();
  await harness(page, 'openBusyPage', '正在上传图片(0/2)...');
  await expect(page.getByText('正在上传图片(0/2)...')).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/screens/loading-page.png' });
  const box = page.getByText('正在上传图片(0/2)...').locator('..');
  await expect(box).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expect(box.locator('..')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.5)');
  await expect(box.locator('circle')).toHaveCSS('stroke', 'rgb(33, 150, 243)');
  await expect(page.getByText('正在上传图片(0/2)...')).toHaveCSS('color', 'rgb(0, 0, 0)');
  await page.mouse.click(30, 15);
  await page.getByText('正在上传图片(0/2)...').click();
  expect(await harness(page, 'calls')).toEqual([]);
});
