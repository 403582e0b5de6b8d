import { expect, test } from '@playwright/test';
import { expectAccessible } from './axe';
import { harness } from './harness';
import { earlierCatalogue, shot, startApp } from './homeStart';

const overview = (page: import('@playwright/test').Page) => page.getByTestId('home-overview');

test('the overview: banners of "全部", eight buttons, one tile per live category', async ({
  page,
}) => {
  await startApp(page, { scenarios: ['WorkCategory/All:eight'] });
  const tabs = page.getByTestId('home-tab').getByRole('tab');
  await expect(tabs).toHaveText([
    '全部',
    '早教',
    '幼儿',
    '小学',
    '中学',
    '艺术',
    '科学',
    '思维',
    '父母课堂',
  ]);
  const home = overview(page);
  // The banner pictures come from the stand-in's static host.
  await expect(home.getByAltText('轮播图').first()).toBeVisible();
  await page.waitForTimeout(300);
  await shot(page, 'home-overview');
  const tiles = ['书法直播', '钢琴直播课', '少儿直播课', '英语直播课', '围棋直播'];
  for (const name of tiles) await expect(home.getByRole('button', { name })).toHaveCount(1);
  // An entry without a picture keeps the logo in its tile.
  const last = home.getByRole('button', { name: '围棋直播' });
  await last.scrollIntoViewIfNeeded();
  await expect(last.locator('img')).toHaveAttribute('src', /logo_a2018\.png$/);
  const box = await home.getByRole('button', { name: '少儿直播课' }).boundingBox();
  // A row of 0.4 × (360 − 20), the gap included.
  expect(box?.height).toBeCloseTo(136, 0);
  await shot(page, 'home-overview-tiles');
  await expectAccessible(page, { designColours: true });

  await home.getByRole('button', { name: '少儿直播课' }).click();
  const opened = page.locator('[data-route-kind="page"]').last();
  await expect(opened.getByRole('heading', { name: '少儿直播课' })).toBeVisible();
  await expect(opened.getByRole('button').filter({ hasText: '围观' })).toHaveCount(3);
  await harness(page, 'pressBack');
  await expect(home).toBeInViewport();

  // Button 3 slides to tab 3, here "小学".
  await home.getByRole('button', { name: '小学' }).scrollIntoViewIfNeeded();
  await home.getByRole('button', { name: '小学' }).click();
  await expect(page.getByRole('tab', { name: '小学' })).toHaveAttribute('aria-selected', 'true');
});

test('without a banner entry of "全部" the bands stay empty', async ({ page }) => {
  await startApp(page, {
    scenarios: ['config/ondrix/imageConfig.json:noAllBanner', ...earlierCatalogue],
  });
  const band = overview(page).getByTestId('carousel');
  await expect(band).toBeVisible();
  await expect(band.locator('img')).toHaveCount(0);
  // "绘画" has no entry of its own either.
  await page.getByRole('tab', { name: '绘画' }).click();
  const painting = page.getByTestId('banners-2');
  await expect(painting.getByTestId('carousel')).toBeInViewport();
  await expect(painting.getByAltText('轮播图')).toHaveCount(0);
  // "书法" shows its own.
  await expect(page.getByTestId('banners-1').getByAltText('轮播图')).toHaveCount(1);
  await page.waitForTimeout(400);
  await shot(page, 'home-empty-band');
});

test('no categories: the single tab "全部", and a search asks nothing', async ({ page }) => {
  await startApp(page, { scenarios: ['WorkCategory/All:none'] });
  await expect(page.getByTestId('home-tab').getByRole('tab')).toHaveText(['全部']);
  await harness(page, 'takeWorkPageLog');
  await page.getByRole('searchbox').fill('书法');
  await page.getByRole('searchbox').press('Enter');
  await page.waitForTimeout(300);
  // The discovery tab's lists (by type, not category) load at start on their own.
  const homeLists = ((await harness(page, 'takeWorkPageLog')) as string[]).filter((q) =>
    q.includes('cid='),
  );
  expect(homeLists).toEqual([]);
});

test('two categories of one name: both tabs list the later one', async ({ page }) => {
  await startApp(page, { scenarios: ['WorkCategory/All:sameName'] });
  await expect(page.getByTestId('home-tab').getByRole('tab')).toHaveText([
    '全部',
    '书法',
    '绘画',
    '书法',
  ]);
  const firstPages: string[] = [];
  await expect
    .poll(async () => {
      const log = (await harness(page, 'takeWorkPageLog')) as string[];
      firstPages.push(...log.filter((q) => q.endsWith('state=2')));
      return firstPages.map((q) => /cid=(\d+)/.exec(q)?.[1]).sort();
    })
    .toEqual(['2', '7', '7']);
});
