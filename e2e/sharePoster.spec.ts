/*
 * Opens the poster page over a chosen set of posters, taps a share button and examines the PNG
 * handed to the fake WeChat together with the requests sent. Tests install the fake and log in as
 * they need, attach the request tracker, and only then open the page; the order matters, because
 * the login's own requests must stay out of the tracked list. The cases cover several posters,
 * one, none, posters that are broken or still loading, a double tap, a missing WeChat and a
 * logged-out user.
 */
import { expect, test, type Page } from '@playwright/test';
import { oneRoleAccount } from '../mocks/fixtures/accounts';
import { expectAccessible } from './axe';
import { harness } from './harness';
import { touchScreen } from './touch';

interface ImageShare {
  scene: number;
  title: string;
  messageExt: string;
  transaction: string;
  png: { width: number; height: number; byteLength: number; pixel: number[] };
}

/**
 * Passes no sample point, so each share carries the pixel the harness reads by default. The last
 * tests call the harness directly with a point to read another spot of the same picture.
 */
const imageShares = (page: Page) => harness(page, 'weChatImageShares') as Promise<ImageShare[]>;

/** The stand-in requests of the poster page, in order. */
function track(page: Page): string[] {
  // Returned empty and filled by the listener as requests go out. Callers attach it before the
  // action and read the same array afterwards.
  const seen: string[] = [];
  page.on('request', (r) => {
    const { pathname, search } = new URL(r.url());
    // A URL without the prefix gives undefined here and matches neither path. A POST to
    // /api/velmora/Goods/Share?id=1001 is kept as "POST Goods/Share?id=1001".
    const path = pathname.split('/api/velmora/')[1];
    if (path === 'Goods/Share' || path === 'User/Get') seen.push(`${r.method()} ${path}${search}`);
  });
  return seen;
}

async function logIn(page: Page) {
  await harness(page, 'storeLoginRow', oneRoleAccount().refreshToken);
  // Also serves as the wait for the account: once the name is back, a tracker attached afterwards
  // sees only what the poster page causes.
  expect(await harness(page, 'restoreLogin')).toBe('小明');
}

/** Opens the poster page over the posters of `scenario`; waits for the pictures to show. */
async function openPosters(page: Page, scenario: string, posters: number | null) {
  // The harness answers with the number of posters it loaded, or null, as in the "noShareEntry"
  // case. The check stops a test early if the scenario did not give the posters it relies on.
  expect(await harness(page, 'loadImageConfig', scenario)).toBe(posters);
  await harness(page, 'openSharePage');
  await expect(page.getByRole('heading', { name: '分享海报' })).toBeVisible();
}

/**
 * Takes the last page in the DOM, so that an element of a page lying beneath is not matched by
 * mistake.
 */
const route = (page: Page) => page.locator('[data-route-kind="page"]').last();
const overlay = (page: Page) => page.getByTestId('loading-page');
const chatButton = (page: Page) => page.getByRole('button', { name: '微信好友' });
const timelineButton = (page: Page) => page.getByRole('button', { name: '朋友圈' });
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screens/${name}.png` });

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await expect(page.getByAltText('Minuo')).toBeVisible();
});

test('three posters: swipe to the third, share it to a chat as a PNG at 8 × its fitted size', async ({
  page,
}) => {
  await harness(page, 'useFakeWeChat', { resultCode: 0 });
  // Holds WeChat's answer back for 400 ms. Without the delay the overlay could come and go before
  // the test looks for it.
  await harness(page, 'delayWeChatResults', 400);
  await logIn(page);
  const requests = track(page);
  await openPosters(page, 'normal', 3);
  const active = route(page).locator('.swiper-slide-active');
  await expect(active.getByAltText('分享海报')).toBeVisible();
  const box = await active.getByTestId('poster').boundingBox();
  // These are the sizes that the PNG check below multiplies by 8: 216 × 8 = 1728 and 384 × 8 =
  // 3072.
  expect([box?.width, box?.height]).toEqual([216, 384]);
  await page.waitForTimeout(700);
  await shot(page, 'share-page-3-posters');
  await expectAccessible(page, { designColours: true });

  const touch = await touchScreen(page);
  // The page numbers count from 0, so "2" is the third poster. Each drag runs 200 px to the left,
  // and waiting for the attribute keeps the second drag from starting before the first one has
  // changed the page.
  for (const expected of ['1', '2']) {
    await touch.drag({ x: 280, y: 300 }, { x: 80, y: 300 });
    await expect(active).toHaveAttribute('data-page', expected);
  }
  await page.waitForTimeout(700);
  await chatButton(page).click();
  await expect(overlay(page)).toContainText('正在前往微信分享...');
  await expect(overlay(page)).toBeHidden();

  const shares = await imageShares(page);
  expect(shares).toHaveLength(1);
  const [share] = shares;
  expect(share!.scene).toBe(0);
  expect(share!.title).toBe('我在用MinuoAPP学习知识，邀请你一起！');
  expect(share!.messageExt).toBe(share!.title);
  expect(share!.transaction).toMatch(/^img\d{13}$/);
  expect([share!.png.width, share!.png.height]).toEqual([1728, 3072]);
  // The third poster's orange, not the first one's green or the second one's blue.
  const [r, g, b] = share!.png.pixel;
  // Bounds instead of exact values tolerate small colour shifts. A pixel of (255, 120, 0) passes,
  // while a mainly green or blue one already fails on red.
  expect(r).toBeGreaterThan(200);
  expect(g).toBeGreaterThan(90);
  expect(g).toBeLessThan(150);
  expect(b).toBeLessThan(60);
  // A share to a chat sends the report alone; the account is not read again as it is after a
  // timeline share.
  expect(requests).toEqual([`POST Goods/Share?id=${await harness(page, 'accountId')}`]);
  expect(await harness(page, 'shareReports')).toMatchObject([
    { path: 'Goods/Share', id: '1001', body: '{}' },
  ]);
});

test('the timeline sends "Goods/Share", then "User/Get", whose record replaces the account', async ({
  page,
}) => {
  await harness(page, 'useFakeWeChat', { resultCode: 0 });
  await logIn(page);
  const scoreBefore = (await harness(page, 'accountScore')) as number;
  const requests = track(page);
  await openPosters(page, 'normal', 3);
  await timelineButton(page).click();
  // Waits for both requests before comparing, because the second goes out only after the first.
  // The comparison that follows then checks their order as well.
  await expect.poll(() => requests.length).toBe(2);
  expect(requests).toEqual(['POST Goods/Share?id=1001', 'GET User/Get']);
  // The new score arrives with the reply to "User/Get", which can come later than the request seen
  // above, hence another poll.
  await expect.poll(() => harness(page, 'accountScore')).toBe(scoreBefore + 5);
  expect((await imageShares(page)).map((s) => s.scene)).toEqual([1]);
  await expect(overlay(page)).toBeHidden();
});

test('a double tap starts one share', async ({ page }) => {
  await harness(page, 'useFakeWeChat', { resultCode: 0 });
  // Keeps the first share unfinished for 1.5 seconds, so the second tap lands while it is still
  // running.
  await harness(page, 'delayWeChatResults', 1500);
  await logIn(page);
  const requests = track(page);
  await openPosters(page, 'normal', 3);
  await chatButton(page).dblclick();
  await expect(overlay(page)).toBeVisible();
  // Once the overlay has gone the first share is over, and the counts below are taken on a
  // finished run.
  await expect(overlay(page)).toBeHidden();
  expect(await imageShares(page)).toHaveLength(1);
  expect(requests).toEqual(['POST Goods/Share?id=1001']);
});

test('without WeChat (the browser): "未安装微信", the overlay goes, nothing is sent', async ({
  page,
}) => {
  // No fake is installed in this test, so the app meets the plain browser, where WeChat is
  // missing. A login is present, which shows that the empty request list comes from the failed
  // share and not from a missing account.
  await logIn(page);
  const requests = track(page);
  await openPosters(page, 'normal', 3);
  await timelineButton(page).click();
  await expect(page.getByText('未安装微信')).toBeVisible();
  await expect(overlay(page)).toBeHidden();
  expect(requests).toEqual([]);
});

test('logged out: the poster goes to WeChat and nothing is sent', async ({ page }) => {
  await harness(page, 'useFakeWeChat', { resultCode: 0 });
  const requests = track(page);
  await openPosters(page, 'normal', 3);
  await timelineButton(page).click();
  // The recorded share proves that the tap worked; only then do the empty lists below mean that
  // nothing was reported.
  await expect.poll(async () => (await imageShares(page)).length).toBe(1);
  await expect(overlay(page)).toBeHidden();
  expect(requests).toEqual([]);
  expect(await harness(page, 'shareReports')).toEqual([]);
});

test('one poster: not scaled, no dot; shared at 8 × its fitted size', async ({ page }) => {
  await harness(page, 'useFakeWeChat', { resultCode: 0 });
  await openPosters(page, 'onePoster', 1);
  const slide = route(page).locator('.swiper-slide');
  await expect(slide).toHaveCount(1);
  await expect(slide.getByAltText('分享海报')).toBeVisible();
  const dots = await route(page)
    .locator('[data-testid="carousel"] span')
    .evaluateAll((spans) => spans.map((s) => s.getBoundingClientRect().width));
  // A single entry of width 0 says two things: the carousel has one span for its one poster, and
  // that span takes up no room on the screen.
  expect(dots).toEqual([0]);
  const box = await slide.getByTestId('poster').boundingBox();
  expect([box?.width, box?.height]).toEqual([216, 384]);
  await page.waitForTimeout(300);
  await shot(page, 'share-page-1-poster');
  await chatButton(page).click();
  await expect.poll(async () => (await imageShares(page)).length).toBe(1);
  const [share] = await imageShares(page);
  expect([share!.png.width, share!.png.height]).toEqual([1728, 3072]);
});

// Two ways to have nothing to share: the harness reports null for the first scenario and 0 for the
// second. Both must open the page and end with the same message.
for (const [scenario, posters] of [
  ['noShareEntry', null],
  ['noPosters', 0],
] as const) {
  test(`${scenario}: the page opens, a share button ends with a message`, async ({ page }) => {
    await harness(page, 'useFakeWeChat', { resultCode: 0 });
    await openPosters(page, scenario, posters);
    await chatButton(page).click();
    await expect(page.getByText('暂无可分享的海报')).toBeVisible();
    // The overlay must also go on this path, where no answer from WeChat will come to remove it.
    await expect(overlay(page)).toBeHidden();
    expect(await imageShares(page)).toEqual([]);
  });
}

test('a poster without width or height fills its box and is shared', async ({ page }) => {
  await harness(page, 'useFakeWeChat', { resultCode: 0 });
  await openPosters(page, 'posterWithoutSize', 1);
  const poster = route(page).getByTestId('poster');
  await expect(poster.getByAltText('分享海报')).toBeVisible();
  const box = await poster.boundingBox();
  // With no size in the data the box alone decides the width, so the PNG is again 216 × 8 = 1728
  // pixels wide.
  expect(box?.width).toBe(216);
  await chatButton(page).click();
  await expect.poll(async () => (await imageShares(page)).length).toBe(1);
  const [share] = await imageShares(page);
  expect(share!.png.width).toBe(1728);
});

test.describe('a poster is shared as drawn', () => {
  // The middle of the PNG in its own pixels: half of 1728 and half of 3072.
  const centre = { x: 864, y: 1536 };
  // Each row gives the scenario, the accessible name of the image shown, the point to sample and
  // the expected RGBA value. Null asks only that the point is not fully transparent.
  for (const [scenario, shown, sample, expected] of [
    // The error icon: a grey ring beside its exclamation mark.
    ['brokenPoster', '图片加载失败', { x: centre.x - 51, y: centre.y }, [0, 0, 0, 138]],
    // The logo in the picture's place.
    ['pendingPoster', '加载中', centre, null],
  ] as const) {
    test(`${scenario}: the PNG shows "${shown}"`, async ({ page }) => {
      await harness(page, 'useFakeWeChat', { resultCode: 0 });
      await openPosters(page, scenario, 1);
      await expect(
        route(page).getByTestId('poster').getByRole('img', { name: shown }),
      ).toBeVisible();
      await chatButton(page).click();
      await expect.poll(async () => (await imageShares(page)).length).toBe(1);
      // Both calls read the one recorded share: this one at the sample point, the next at the
      // default point. Nothing is shared a second time.
      const [share] = (await harness(page, 'weChatImageShares', sample)) as ImageShare[];
      const [corner] = await imageShares(page);
      expect([share!.png.width, share!.png.height]).toEqual([1728, 3072]);
      // Alpha 0 in the corner shows that the PNG gets no background of its own. The sampled pixel
      // is therefore something drawn and not a filled backdrop.
      expect(corner!.png.pixel[3]).toBe(0);
      if (expected) expect(share!.png.pixel).toEqual(expected);
      else expect(share!.png.pixel[3]).toBeGreaterThan(0);
    });
  }
});
