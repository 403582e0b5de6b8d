import { expect, test, type Page } from '@playwright/test';
import { shot, startApp } from './homeStart';
import { touchScreen } from './touch';
import { scaled } from './waits';

// The eight categories of the buttons, whatever the stand-in's default ones are.
const eight = { scenarios: ['WorkCategory/All:eight'] };

const shellPage = (page: Page) => page.getByRole('button', { name: /^(首页|发现|商城|我的)$/ });
const currentShellPage = (page: Page) =>
  page.locator('nav[aria-label="底部导航"] [aria-current="page"]');
const selectedLabel = (page: Page) =>
  page.getByTestId('home-tab').getByRole('tab', { selected: true });
/** Where the overview's page stands: 0 in view, −360 one page to the left … */
const overviewX = async (page: Page) =>
  (await page.getByTestId('home-overview').boundingBox())?.x ?? NaN;

/** The middle of an element, as a touch point. */
async function middle(page: Page, testId: string) {
  const box = (await page.getByTestId(testId).first().boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

test('a label or a button brings its category page into view', async ({ page }) => {
  await startApp(page, eight);
  await page.getByRole('tab', { name: '幼儿' }).click();
  await expect(page.getByTestId('banners-2')).toBeInViewport();
  await expect(page.getByTestId('home-overview')).not.toBeInViewport();
  await shot(page, 'home-label-tapped');
  await page.getByRole('tab', { name: '全部' }).click();
  await expect(page.getByTestId('home-overview')).toBeInViewport({ ratio: 0.9 });
  for (const [button, cid] of [
    ['早教', 1],
    ['小学', 3],
  ] as const) {
    await page.getByRole('button', { name: button }).click();
    await expect(selectedLabel(page)).toHaveText(button);
    await expect(page.getByTestId(`banners-${cid}`)).toBeInViewport();
    await page.getByRole('tab', { name: '全部' }).click();
    await expect.poll(() => overviewX(page)).toBe(0);
  }
});

test('a drag in the category pager moves it alone, and always settles on a page', async ({
  page,
}) => {
  await startApp(page, eight);
  const touch = await touchScreen(page);
  const buttons = await middle(page, 'home-overview');
  // A short, slow drag springs back to the page it left.
  await touch.drag(buttons, { x: buttons.x - 40, y: buttons.y }, 20);
  await expect.poll(() => overviewX(page)).toBe(0);
  await expect(selectedLabel(page)).toHaveText('全部');
  // A long one turns one page: the category pager's, not the shell's.
  await touch.drag({ x: 300, y: buttons.y }, { x: 60, y: buttons.y });
  await expect(selectedLabel(page)).toHaveText('早教');
  await expect.poll(() => overviewX(page)).toBe(-360);
  await expect(currentShellPage(page)).toHaveAccessibleName('首页');
  await shot(page, 'home-dragged-once');
  // At the last category a drag on turns nothing, the shell included.
  await page.getByRole('tab', { name: '父母课堂' }).click();
  await expect.poll(() => overviewX(page)).toBe(-360 * 8);
  await touch.drag({ x: 300, y: 400 }, { x: 40, y: 400 });
  await page.waitForTimeout(500);
  await expect(selectedLabel(page)).toHaveText('父母课堂');
  await expect(currentShellPage(page)).toHaveAccessibleName('首页');
  expect(await overviewX(page)).toBe(-360 * 8);
});

test('a drag on a banner turns the banner alone', async ({ page }) => {
  await startApp(page, eight);
  const banner = page.getByTestId('home-overview').getByTestId('carousel');
  await expect(banner.getByAltText('轮播图').first()).toBeVisible();
  const box = (await banner.boundingBox())!;
  const y = box.y + box.height / 2;
  // The banner loops, so its slides move round in the page: the shown slide's number tells.
  const shown = () =>
    banner.locator('.swiper-slide-active').getAttribute('data-swiper-slide-index');
  const before = await shown();
  const touch = await touchScreen(page);
  await touch.drag({ x: box.x + box.width - 20, y }, { x: box.x + 20, y });
  await page.waitForTimeout(500);
  await expect.poll(shown).not.toBe(before);
  await expect(selectedLabel(page)).toHaveText('全部');
  await expect(currentShellPage(page)).toHaveAccessibleName('首页');
  expect(await overviewX(page)).toBe(0);
});

for (const ios of [false, true]) {
  test(`a drag where no inner pager takes it turns the shell (${ios ? 'iOS' : 'Android'})`, async ({
    page,
  }) => {
    await startApp(page, { ...eight, ios });
    await expect(shellPage(page)).toHaveCount(4);
    const touch = await touchScreen(page);
    // The search row above the category pager.
    const search = (await page.getByRole('search').boundingBox())!;
    const y = search.y + search.height / 2;
    await touch.drag({ x: 320, y }, { x: 60, y });
    await expect(currentShellPage(page)).toHaveAccessibleName('发现');
    await expect(selectedLabel(page)).toHaveText('全部');
    // On the discovery page, once it is built and the shell rests, its own two tabs take the drag.
    await expect(page.getByRole('tab', { name: '视频', selected: true })).toBeVisible();
    // The feed's first page builds its player after it shows: a drag in between meets a page
    // being rebuilt under the finger.
    const feedPage = page.getByTestId('video-show-page').first();
    await expect(feedPage.locator('video')).toHaveCount(1);
    await expect(feedPage.getByTestId('video-cover')).toHaveCount(0, { timeout: scaled(10_000) });
    await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
    await page.waitForTimeout(400);
    await touch.drag({ x: 320, y: 400 }, { x: 60, y: 400 });
    await expect(page.getByRole('tab', { name: '图文', selected: true })).toBeVisible();
    await page.waitForTimeout(400);
    await expect(currentShellPage(page)).toHaveAccessibleName('发现');
    await shot(page, `find-dragged-${ios ? 'ios' : 'android'}`);
  });
}
