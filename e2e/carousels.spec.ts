import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { harness } from './harness';
import { pauseClockSoon, scaled } from './waits';

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await expect(page.getByAltText('Minuo')).toBeVisible();
  await harness(page, 'openDemo', 'carousels');
  await expect(page.getByRole('heading', { name: '轮播图' })).toBeVisible();
  await page.waitForTimeout(300);
});

const box = (page: Page, id: string) => page.getByTestId(id).getByTestId('carousel');
const size = (l: Locator) => l.evaluate((el) => [el.clientWidth, el.clientHeight]);
const activePage = (l: Locator) =>
  l.locator('.swiper-slide-active').getAttribute('data-page', { timeout: scaled(1000) });
/** Left edge, right edge and width of the previous, the current and the next page as drawn. */
const pages = (l: Locator) =>
  l.evaluate((el) => {
    const at = (cls: string) => {
      const inner = el.querySelector(`.${cls}`)?.firstElementChild;
      if (!inner) return null;
      const r = inner.getBoundingClientRect();
      return [Math.round(r.left), Math.round(r.right), Math.round(r.width)];
    };
    return [at('swiper-slide-prev'), at('swiper-slide-active'), at('swiper-slide-next')];
  });
/** A current page of 288 at the middle, its neighbours scaled to 230 with a sliver in view. */
const middleWithNeighbours = [
  [-223, 7, 230],
  [36, 324, 288],
  [353, 583, 230],
];
const dots = (l: Locator) =>
  l.locator('[aria-hidden="true"] > span').evaluateAll((els) => els.map((e) => e.clientWidth));

test('one item: full width, W / ratio high, no visible dot, no autoplay', async ({ page }) => {
  const one = box(page, 'carousel-one');
  expect(await size(one)).toEqual([360, 160]);
  expect(await dots(one)).toEqual([0]);
  expect(await pages(one)).toEqual([null, [0, 360, 360], null]);
  await expect(one.getByAltText('轮播图')).toHaveAttribute('src', '/images/rankadv.png');
  await page.screenshot({ path: 'test-results/screens/carousels-top.png' });
  await expectAccessible(page);
});

test('several items: W × 0.8 / 2 high, the middle page at 80 % with scaled neighbours', async ({
  page,
}) => {
  const several = box(page, 'carousel-several');
  expect(await size(several)).toEqual([360, 144]);
  expect(await pages(several)).toEqual(middleWithNeighbours);
  expect(await dots(several)).toEqual([12, 8, 8]);
  await several.locator('.swiper-slide-active').click();
  await expect(page.getByText('三张（点击了第1张）')).toBeVisible();
  await several.locator('.swiper-slide-next > div').click({ position: { x: 3, y: 70 } });
  await expect(page.getByText('三张（点击了第2张）')).toBeVisible();
  await several.screenshot({ path: 'test-results/screens/carousel-several.png' });
});

test('two items loop with a neighbour on both sides', async ({ page }) => {
  const two = box(page, 'carousel-two');
  await two.scrollIntoViewIfNeeded();
  expect(await pages(two)).toEqual(middleWithNeighbours);
  expect(await dots(two)).toEqual([12, 8]);
  const prev = await two.locator('.swiper-slide-prev').getAttribute('data-page');
  const next = await two.locator('.swiper-slide-next').getAttribute('data-page');
  expect([await activePage(two), prev, next]).toEqual(['0', '1', '1']);
  await two.screenshot({ path: 'test-results/screens/carousel-two.png' });
});

/** Whether the carousel's page change (a CSS transition, in real time) has ended. */
const turnEnded = (l: Locator) =>
  l
    .locator('.swiper')
    .evaluate((el) => !(el as HTMLElement & { swiper: { animating: boolean } }).swiper.animating);

test('autoplay turns the page every 3 s; a swipe stops it', async ({ page }) => {
  // The delay runs on a stopped clock, so that a busy machine cannot stretch or shrink it.
  await page.clock.install();
  await page.reload();
  await expect(page.getByAltText('Minuo')).toBeVisible();
  await harness(page, 'openDemo', 'carousels');
  const several = box(page, 'carousel-several');
  await expect(several.locator('.swiper-slide-active')).toBeVisible();
  await pauseClockSoon(page);
  const turn = async () => {
    const before = await activePage(several);
    await page.clock.runFor(3000);
    await expect.poll(() => activePage(several)).not.toBe(before);
    await expect.poll(() => turnEnded(several)).toBe(true);
  };
  await turn();
  // A turn takes 600 ms and the next one waits 2.4 s after it: 3 s from start to start.
  const turned = await activePage(several);
  const speed = await several
    .locator('.swiper')
    .evaluate(
      (el) => (el as HTMLElement & { swiper: { params: { speed: number } } }).swiper.params.speed,
    );
  expect(speed).toBe(600);
  await page.clock.runFor(2300);
  expect(await activePage(several)).toBe(turned);
  await page.clock.runFor(200);
  await expect.poll(() => activePage(several)).not.toBe(turned);
  await expect.poll(() => turnEnded(several)).toBe(true);
  expect(await dots(several)).toContain(12);
  // After a loop step the current page still has a neighbour on both sides.
  await expect.poll(() => pages(several)).toEqual(middleWithNeighbours);

  const before = await activePage(several);
  const b = (await several.boundingBox())!;
  await page.mouse.move(b.x + 300, b.y + 70);
  await page.mouse.down();
  await page.mouse.move(b.x + 150, b.y + 70, { steps: 8 });
  await page.mouse.move(b.x + 60, b.y + 70, { steps: 8 });
  await page.mouse.up();
  await expect.poll(() => activePage(several)).not.toBe(before);
  await expect.poll(() => turnEnded(several)).toBe(true);
  const swiped = await activePage(several);
  await page.clock.runFor(9000);
  expect(await activePage(several)).toBe(swiped);
});

test('the URL carousel: logo page without a list; asset paths go to the static host', async ({
  page,
}) => {
  const none = box(page, 'carousel-url-none');
  await none.scrollIntoViewIfNeeded();
  expect(await size(none)).toEqual([360, 180]);
  await expect(none.getByAltText('轮播图')).toHaveAttribute('src', '/images/logo_a2018.png');
  expect(await dots(none)).toEqual([0]);

  const keyed = box(page, 'carousel-url-keys');
  await keyed.scrollIntoViewIfNeeded();
  await expect(keyed.getByRole('img', { name: '图片加载失败' }).first()).toBeAttached();
  const requests = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((e) => e.name),
  );
  expect(requests).toContain(
    'https://static.minuo.test/images/rankadv.png?x-oss-process=image/resize,m_mfit,h_640,w_360',
  );
  await page.screenshot({ path: 'test-results/screens/carousels-bottom.png' });
});

test('an empty list shows the empty box in its background colour', async ({ page }) => {
  const empty = box(page, 'carousel-empty');
  await empty.scrollIntoViewIfNeeded();
  expect(await size(empty)).toEqual([360, 144]);
  await expect(empty.getByRole('img')).toHaveCount(0);
  await expect(empty).toHaveCSS('background-color', 'rgb(76, 175, 80)');
});

test('a carousel dropped by a list that builds only the rows in view keeps its page', async ({
  page,
}) => {
  await harness(page, 'openDemo', 'carousel-list');
  const list = page.getByTestId('virtual-list');
  const carousel = list.getByTestId('carousel');
  await page.waitForTimeout(300);
  const b = (await carousel.boundingBox())!;
  await page.mouse.move(b.x + 280, b.y + 60);
  await page.mouse.down();
  await page.mouse.move(b.x + 40, b.y + 60, { steps: 10 });
  await page.mouse.up();
  await expect.poll(() => activePage(carousel)).toBe('1');
  await list.evaluate((el) => el.scrollTo(0, 800));
  await expect(carousel).toHaveCount(0);
  await list.evaluate((el) => el.scrollTo(0, 0));
  await expect(carousel).toHaveCount(1);
  expect(await activePage(carousel)).toBe('1');
  expect(await dots(carousel)).toEqual([8, 12, 8]);
});
