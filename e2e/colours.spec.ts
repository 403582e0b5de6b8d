import { expect, test, type Locator } from '@playwright/test';
import { harness } from './harness';

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await expect(page.getByAltText('Minuo')).toBeVisible();
});

/** Computed colours of an element, each property against the value it must draw with. */
async function expectColours(target: Locator, colours: Record<string, string>) {
  for (const [property, value] of Object.entries(colours)) {
    await expect(target).toHaveCSS(property, value);
  }
}

test('the colour sheet is in the page and stands over Ionic defaults', async ({ page }) => {
  const root = await page.evaluate(() => {
    const style = getComputedStyle(document.documentElement);
    return ['--my-color-1', '--my-color-238', '--ion-color-primary-rgb'].map((name) =>
      style.getPropertyValue(name),
    );
  });
  expect(root).toEqual(['#45d270', '#f75f71', '69, 210, 112']);
  expect(await page.locator('style[data-sheet="colors"]').count()).toBe(1);
  await expectColours(page.locator('[data-route-kind="page"]').first(), {
    'background-color': 'rgb(255, 255, 255)',
  });
  await expectColours(page.getByAltText('Minuo').locator('..'), {
    'background-color': 'rgb(69, 210, 112)',
  });
});

test('dialogs draw from the sheet; a button colour outside it is drawn as given', async ({
  page,
}) => {
  await harness(page, 'showDoubleDialog', {
    text: '确定删除当前作品？',
    buttonText1: '取消',
    buttonText2: '删除',
    buttonColor2: 0xff4caf50,
    textColor2: 0xff515151,
  });
  const dialog = page.getByRole('dialog');
  await expectColours(dialog, { 'background-color': 'rgb(255, 255, 255)' });
  await expectColours(dialog.getByText('loading...'), { color: 'rgb(0, 0, 0)' });
  await expectColours(dialog.getByText('确定删除当前作品？'), { color: 'rgba(0, 0, 0, 0.87)' });
  await expectColours(dialog.getByRole('button', { name: '取消' }), {
    'background-color': 'rgb(158, 158, 158)',
    color: 'rgb(255, 255, 255)',
  });
  await expectColours(dialog.getByRole('button', { name: '删除' }), {
    'background-color': 'rgb(76, 175, 80)',
    color: 'rgb(81, 81, 81)',
  });
  await expectColours(page.getByTestId('route-barrier'), {
    'background-color': 'rgba(0, 0, 0, 0.54)',
  });
});

test('the toast and the busy overlay draw from the sheet', async ({ page }) => {
  await harness(page, 'showToast', '请输入手机！');
  const toast = page.getByRole('status').locator('div');
  await expectColours(toast, {
    'background-color': 'rgba(51, 51, 51, 0.9)',
    color: 'rgb(255, 255, 255)',
  });
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/screens/toast.png' });

  await harness(page, 'openBusyPage', '正在上传图片(0/2)...');
  const text = page.getByText('正在上传图片(0/2)...');
  await expectColours(text, { color: 'rgb(0, 0, 0)' });
  await expectColours(text.locator('..'), { 'background-color': 'rgb(255, 255, 255)' });
  await expectColours(text.locator('../..'), { 'background-color': 'rgba(0, 0, 0, 0.5)' });
  await expectColours(text.locator('..').locator('circle'), { stroke: 'rgb(33, 150, 243)' });
});
