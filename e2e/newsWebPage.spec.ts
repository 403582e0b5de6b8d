/*
 * Opens a web page inside the app and watches the frame around it: spinner, title bar, link
 * navigation, closing result and refusal of an unusable address. Playwright routing answers for
 * the other origin, so the tests decide when the first page arrives. The route and the console
 * listener are set up before the app loads, so that neither a request nor a log line is missed.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { harness } from './harness';

const site = 'https://news.minuo.test';

/** Two linked pages on another origin; the first one answers only when `release` is called. */
async function serveSite(page: Page) {
  let release!: () => void;
  // The promise executor runs synchronously, so `release` is assigned before the function returns
  // it. Calling it before the request arrives also works, because awaiting a settled promise
  // simply goes on.
  const firstAnswered = new Promise<void>((r) => (release = r));
  await page.route(`${site}/**`, async (route) => {
    const path = new URL(route.request().url()).pathname;
    if (path === '/first.html') {
      await firstAnswered;
      return route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: '<!doctype html><html lang="zh"><meta charset="utf-8"><title>第一页</title><main><h1>第一页</h1><p><a href="/second.html">下一页</a></p></main>',
      });
    }
    if (path === '/second.html') {
      return route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: '<!doctype html><html lang="zh"><meta charset="utf-8"><title>第二页</title><main><h1>第二页</h1><p>到此为止</p></main>',
      });
    }
    // Other paths on this origin get an empty 404 here instead of going out to the network.
    return route.fulfill({ status: 404, body: '' });
  });
  return release;
}

function debugLines(page: Page) {
  // The caller holds this same array and it keeps growing, so each check has to filter it afresh.
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}

test('a web page shows its spinner until loaded, follows a link and closes with -1', async ({
  page,
}) => {
  const release = await serveSite(page);
  const log = debugLines(page);
  await page.goto('/');
  await expect(page.getByAltText('Minuo')).toBeVisible();
  await harness(page, 'openNewsWebPage', `${site}/first.html`, '小明的个人主页', 0xff1464f9);

  await expect(page.getByText('小明的个人主页')).toBeVisible();
  const spinner = page.getByRole('progressbar', { name: '加载中' });
  await expect(spinner).toBeVisible();
  // The first page's answer is still held back, so this pause cannot let the loading state end.
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/screens/news-web-page-loading.png' });

  release();
  const frame = page.frameLocator('iframe');
  await expect(frame.getByRole('heading', { name: '第一页' })).toBeVisible();
  await expect(spinner).toBeHidden();
  await page.screenshot({ path: 'test-results/screens/news-web-page-loaded.png' });
  await expectAccessible(page);
  // The anchored pattern drops other console output; the exact list then fixes the order and also
  // fails on a repeated event.
  expect(log.filter((l) => /^(shouldStart|startLoad|finishLoad)$/.test(l))).toEqual([
    'shouldStart',
    'startLoad',
    'finishLoad',
  ]);

  await frame.getByRole('link', { name: '下一页' }).click();
  await expect(frame.getByRole('heading', { name: '第二页' })).toBeVisible();
  // The log is not cleared between pages, so the link's own load raises the count from 1 to 2.
  await expect.poll(() => log.filter((l) => l === 'finishLoad').length).toBe(2);
  await expect(page.getByText('小明的个人主页')).toBeVisible();

  await page.getByRole('button', { name: '返回' }).click();
  await expect.poll(() => harness(page, 'webPageResults')).toEqual([-1]);
  await expect(page.locator('iframe')).toHaveCount(0);
  expect(log).toContain('00000000000');
});

test('without a bar colour the bar takes the theme colour; other schemes are refused', async ({
  page,
}) => {
  const release = await serveSite(page);
  release();
  await page.goto('/');
  await expect(page.getByAltText('Minuo')).toBeVisible();
  await harness(page, 'openNewsWebPage', `${site}/second.html`, '新闻');
  await expect(page.frameLocator('iframe').getByRole('heading', { name: '第二页' })).toBeVisible();
  const bar = page.locator('header');
  await expect(bar).toHaveCSS('background-color', 'rgb(33, 150, 243)');
  await expect(bar).toHaveCSS('color', 'rgb(255, 255, 255)');
  await page.screenshot({ path: 'test-results/screens/news-web-page-theme-bar.png' });
  await expectAccessible(page);

  await page.getByRole('button', { name: '返回' }).click();
  await harness(page, 'openNewsWebPage', 'javascript:alert(1)', '坏地址');
  await expect(page.getByText('无法打开该网址')).toBeVisible();
  // The refusal has to come before a frame is made: no iframe is left, and no spinner keeps
  // turning beside the message.
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
});
