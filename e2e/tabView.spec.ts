/*
 * Drives the tabs demo through a tab click, a finger swipe and a page swap made straight after a
 * jump starts. The demo's list of reported page numbers is the record of order, while page boxes
 * and the indicator's transform show what is really drawn.
 */
import { expect, test } from '@playwright/test';
import { expectAccessible } from './axe';
import { openDemo } from './openDemo';
import { touchScreen } from './touch';

const changes = (page: import('@playwright/test').Page) => page.getByTestId('page-changes');

test('a jump from tab 0 to tab 3 reports 2, then 3, and leaves the pages in order', async ({
  page,
}) => {
  await openDemo(page, 'tabs');
  await page.getByRole('tab', { name: '视频' }).click();
  await expect(changes(page)).toHaveText('onPageChanged：2, 3');
  await expect(page.getByTestId('tab-page-3')).toBeInViewport();
  // Back in the first order: page 2 sits left of page 3 again.
  const x = async (i: number) => (await page.getByTestId(`tab-page-${i}`).boundingBox())!.x;
  // A bounding box is a single reading, so it is polled until the pages settle: -360 is one page
  // width to the left of the page in view.
  await expect.poll(async () => [await x(2), await x(3)]).toEqual([-360, 0]);
  // The fifth matrix entry is the horizontal shift: 3 tabs of 90 pixels make 270.
  await expect(page.getByTestId('tab-indicator')).toHaveCSS(
    'transform',
    'matrix(1, 0, 0, 1, 270, 0)',
  );
  await page.screenshot({ path: 'test-results/screens/tabs-jump.png' });
  await expectAccessible(page);
});

test('a swipe moves the indicator with the finger and reports the new page', async ({ page }) => {
  await openDemo(page, 'tabs');
  const view = (await page.getByTestId('tab-page-0').boundingBox())!;
  const y = view.y + view.height / 2;
  const { send } = await touchScreen(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    send(type, x === undefined ? [] : [{ x, y }]);
  await touch('touchStart', 300);
  // Ten moves bring the finger from 300 to 200 and no touchEnd follows, so the indicator can be
  // read while the swipe is still held.
  for (let x = 290; x >= 200; x -= 10) await touch('touchMove', x);
  // Mid-swipe the indicator has left tab 0 but not reached tab 1.
  const mid = await page
    .getByTestId('tab-indicator')
    .evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m41);
  expect(mid).toBeGreaterThan(0);
  expect(mid).toBeLessThan(90);
  await page.screenshot({ path: 'test-results/screens/tabs-swipe.png' });
  for (let x = 190; x >= 100; x -= 10) await touch('touchMove', x);
  await touch('touchEnd');
  await expect(changes(page)).toHaveText('onPageChanged：1');
  await expect(page.getByRole('tab', { name: '关注' })).toHaveAttribute('aria-selected', 'true');
});

test('pages changed during a jump take effect when it ends', async ({ page }) => {
  await openDemo(page, 'tabs');
  await page.getByRole('tab', { name: '视频' }).click();
  // Nothing waits between the two clicks, so the new pages arrive while the jump is still under
  // way.
  await page.getByRole('button', { name: '换一版页面' }).click();
  await expect(page.getByTestId('tab-page-3')).toHaveText('第4页：视频（第2版）');
  await expect(changes(page)).toHaveText('onPageChanged：2, 3');
});
