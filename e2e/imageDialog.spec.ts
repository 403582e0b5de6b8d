import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { harness } from './harness';

const open = async (page: Page) => {
  await page.goto('/');
  await expect(page.getByAltText('Minuo')).toBeVisible();
};

const box = (page: Page) => page.getByTestId('image-dialog-box');
const sizes = (page: Page) =>
  box(page).evaluate((el) => ({
    width: el.clientWidth,
    height: el.clientHeight,
    scroll: el.scrollHeight - el.clientHeight,
  }));

test('at 360 × 640 a 100 × 150 picture is tall: a 280 × 392 box that scrolls by 28', async ({
  page,
}) => {
  await open(page);
  const requests: string[] = [];
  page.on('request', (r) => requests.push(r.url()));
  await harness(page, 'showImageDialog', {
    url: 'images/firstlogin.png',
    w: 100,
    h: 150,
    callbacks: ['buttonOnTap'],
  });
  await expect(box(page).getByRole('img')).toHaveJSProperty('complete', true);
  expect(await sizes(page)).toEqual({ width: 280, height: 392, scroll: 28 });
  expect(requests.filter((u) => u.includes('firstlogin'))).toEqual([
    expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/images\/firstlogin\.png$/),
  ]);
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/screens/image-dialog-640.png' });
  await expectAccessible(page);

  // The picture keeps the dialog open; beside it the barrier closes it, without the callback.
  const b = (await box(page).boundingBox())!;
  await page.mouse.click(b.x + 140, b.y + 100);
  await expect(box(page)).toBeVisible();
  await page.mouse.click(10, b.y + 100);
  await expect(box(page)).toBeHidden();
  expect(await harness(page, 'calls')).toEqual([]);
});

test.describe('on a taller screen', () => {
  test.use({ viewport: { width: 360, height: 760 } });
  test('the same picture is shown whole, 280 × 420', async ({ page }) => {
    await open(page);
    await harness(page, 'showImageDialog', { url: 'images/firstlogin.png', w: 100, h: 150 });
    expect(await sizes(page)).toEqual({ width: 280, height: 420, scroll: 0 });
  });
});

test('only the close icon runs the callback, after the dialog has closed', async ({ page }) => {
  await open(page);
  await harness(page, 'showImageDialog', {
    url: 'images/firstlogin.png',
    outsideDismiss: false,
    callbacks: ['buttonOnTap'],
  });
  expect(await sizes(page)).toEqual({ width: 280, height: 280, scroll: 0 });
  await page.mouse.click(10, 10);
  await expect(box(page)).toBeVisible();
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(box(page)).toBeHidden();
  expect(await harness(page, 'calls')).toEqual(['buttonOnTap@1']);
});

test('a failing network picture shows the logo at the box size; w of 0 gives a square', async ({
  page,
}) => {
  await open(page);
  await harness(page, 'showImageDialog', {
    url: 'https://static.minuo.test/Uploads/rules/broken.png',
    w: 0,
    h: 150,
  });
  // Failed: only the stand-in is left, no hidden picture.
  await expect(box(page).locator('img')).toHaveCount(1);
  const logo = box(page).getByRole('img');
  await expect(logo).toHaveAttribute('src', '/images/logo_a2018.png');
  expect(await logo.evaluate((el) => [el.clientWidth, el.clientHeight])).toEqual([280, 280]);
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/screens/image-dialog-failed.png' });
});

test('a network picture replaces the logo once loaded', async ({ page }) => {
  await open(page);
  await harness(page, 'showImageDialog', {
    url: 'https://static.minuo.test/Uploads/rules/shop-rule.png',
    w: 100,
    h: 150,
  });
  const picture = box(page).getByRole('img');
  await expect(picture).toHaveAttribute('src', /shop-rule\.png$/);
  await expect(picture).toBeVisible();
  expect(await sizes(page)).toEqual({ width: 280, height: 392, scroll: 28 });
});
