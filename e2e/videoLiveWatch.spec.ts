/*
 * Drives the live-room screens in a browser: the category list with its cards and banners, the
 * viewer with its cover, toasts and chat, full screen, sharing, and the empty and failed lists.
 * The tests begin with `start`, then steer the app through `harness` while locators read what the
 * page shows. Arrays filled by `track` and records read back through the harness show what the app
 * asked for. Steps within a test build on one another: the counts of joins and routes carry over,
 * so moving a step changes what later ones expect.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { harness } from './harness';
import { track } from './requests';
import { scaled } from './waits';

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screens/${name}.png` });
/**
 * With several page routes stacked in the document, the last one is the one opened last.
 */
const top = (page: Page) => page.locator('[data-route-kind="page"]').last();
const viewer = (page: Page) => page.getByRole('main', { name: '直播' });
const cover = (page: Page) => page.getByTestId('live-cover');
/**
 * Searched inside `top`, so cards of a list lying beneath another page are not counted.
 */
const cards = (page: Page) => top(page).getByRole('button').filter({ hasText: '围观' });
const lines = (page: Page) => page.getByRole('list', { name: '聊天消息' }).getByRole('listitem');
const toast = (page: Page) => page.getByRole('status');

type LiveCalls = { roomCalls: string[]; talks: unknown[] };
const liveCalls = (page: Page) => harness(page, 'liveCalls') as Promise<LiveCalls>;
const roomJoins = (page: Page) =>
  harness(page, 'roomJoins') as Promise<{ connection: number; params: Record<string, string> }[]>;

/** The stand-in app, logged in as the host 周九 (an account) unless `loggedOut`. */
async function start(page: Page, { loggedOut = false, search = '' } = {}) {
  await page.goto(`/${search}`);
  await expect(page.getByAltText('Minuo')).toBeVisible();
  // The logo has to be visible first, so that the harness calls do not run before the app has
  // drawn.
  if (!loggedOut) await harness(page, 'actAsLiveHost');
  await harness(page, 'raiseKeyboard', 0);
  // The banners come from the image configuration, which the splash loads.
  await harness(page, 'loadImageConfig', 'normal');
}

/** The video element's picture is moving. */
const playing = (page: Page) =>
  expect
    .poll(
      () =>
        viewer(page)
          .locator('video')
          .evaluate((v: HTMLVideoElement) => v.currentTime),
      {
        timeout: scaled(15_000),
      },
    )
    .toBeGreaterThan(0.5);

test('the list of a category: banners, cards of one to three title parts, a viewer from a card', async ({
  page,
}) => {
  // Tracking starts before the list opens; started later, it would miss the first request.
  const pages = track(page, 'Live/Page');
  await start(page);
  await harness(page, 'openLiveList', '书法直播');
  await expect(cards(page)).toHaveCount(3);
  // Comparing the whole array also proves that opening the list asked for one page, not two.
  expect(pages).toEqual([`?ps=10&p=1&category=${encodeURIComponent('书法直播')}`]);
  await expect(cards(page).nth(0)).toContainText('周九书法学堂 -- 周校长');
  await expect(cards(page).nth(0)).toContainText('周末书法课');
  await expect(cards(page).nth(1)).toContainText('星光艺术学校 -- 陈老师');
  await expect(cards(page).nth(2)).toContainText('刘老师');
  await expect(cards(page).nth(2)).toContainText('钢琴小课堂');
  await expect(top(page).getByText('直播中')).toHaveCount(3);
  await expect(page.getByTestId('live-banners').locator('img')).not.toHaveCount(0);
  // A pause to let the drawing settle before the picture is taken.
  await page.waitForTimeout(500);
  await shot(page, 'video-live-list');
  await expectAccessible(page, { designColours: true });

  // The avatar opens nothing; the card's text opens the room.
  await cards(page).nth(0).locator('img').first().click();
  await expect(viewer(page)).toHaveCount(0);
  // The count is taken just before the double click, which must push a single viewer: with 2
  // routes before, 3 are expected after, not 4.
  const routes = (await harness(page, 'routeCount')) as number;
  await cards(page).nth(0).getByText('周末书法课').dblclick();
  await expect(viewer(page)).toHaveCount(1);
  expect(await harness(page, 'routeCount')).toBe(routes + 1);
  // The cover has to be checked before the wait for moving pictures, because it goes away once the
  // video plays.
  await expect(cover(page)).toBeVisible();
  await expect(cover(page)).toContainText('直播准备中...');
  await shot(page, 'video-live-viewer-cover');
  await expect(toast(page)).toHaveText('直播连接成功');
  await playing(page);
  await expect(cover(page)).toHaveCount(0, { timeout: scaled(5000) });
  await page.waitForTimeout(300);
  await shot(page, 'video-live-viewer-playing');
  await expectAccessible(page, { designColours: true });

  // The chat: the join under the account, a viewer's line, the own send echoed by the room.
  await expect.poll(() => roomJoins(page)).toHaveLength(1);
  const [join] = await roomJoins(page);
  // For this account the room, `udata` and `id` are all 1007. The logged-out test below sees three
  // different values in these fields.
  expect(join!.params).toEqual({
    group: 'live',
    room: '1007',
    name: '周九',
    udata: '1007',
    id: '1007',
  });
  await expect.poll(async () => (await liveCalls(page)).roomCalls).toEqual(['InRoom 1007']);
  await harness(page, 'viewerSays', '1007', '小雨', '老师好');
  await page.getByRole('textbox', { name: '评论' }).fill('看得清楚');
  await page.getByRole('button', { name: '发送' }).click();
  // An array given to `toHaveText` fixes both number and order, so the own line must appear once,
  // not once when sent and again when the room echoes it.
  await expect(lines(page)).toHaveText(['小雨:老师好', '周九:看得清楚']);

  // The room stops and comes back.
  await harness(page, 'roomEvent', '1007', 'dislive');
  await expect(toast(page)).toHaveText('直播连接断开');
  // The cover returns a little after the disconnect toast. Its absence must therefore be checked
  // right here, before the wait for it to come back.
  await expect(cover(page)).toHaveCount(0);
  await expect(cover(page)).toBeVisible({ timeout: scaled(5000) });
  await harness(page, 'roomEvent', '1007', 'live');
  await expect(toast(page)).toHaveText('直播连接成功');
  await expect(cover(page)).toHaveCount(0, { timeout: scaled(15_000) });

  // A server close: the client joins again, the cover comes back and goes once playing.
  await harness(page, 'closeRoomSockets');
  // The joins add up over the whole test: one from opening the viewer and one from joining again
  // make 2.
  await expect.poll(() => roomJoins(page), { timeout: scaled(5000) }).toHaveLength(2);
  await expect(cover(page)).toHaveCount(0, { timeout: scaled(15_000) });

  // Full screen in a browser, which does not turn the screen: the widths stay upright, so the
  // chat input and "发送" stay on the screen.
  await page.getByRole('button', { name: '全屏' }).click();
  await expect(page.getByRole('button', { name: '退出全屏' })).toBeVisible();
  const send = (await page.getByRole('button', { name: '发送' }).boundingBox())!;
  // 360 is the width of the upright viewport. A button at x 300 that is 60 wide ends at exactly
  // 360 and still passes.
  expect(send.x + send.width).toBeLessThanOrEqual(360);
  await page.waitForTimeout(300);
  await shot(page, 'video-live-viewer-full-screen-browser');
  await page.getByRole('button', { name: '退出全屏' }).click();

  // Full screen at 640 × 360 with the keyboard up: the second input row.
  await page.getByRole('button', { name: '全屏' }).click();
  // The test turns the screen itself by swapping width and height, as the browser does not.
  await page.setViewportSize({ width: 640, height: 360 });
  // The raised keyboard brings a second box with the same name. The focus is set before that, on
  // the first one.
  await page.getByRole('textbox', { name: '评论' }).first().focus();
  await harness(page, 'raiseKeyboard', 150);
  await expect(page.getByRole('textbox', { name: '评论' })).toHaveCount(2);
  await page.waitForTimeout(300);
  await shot(page, 'video-live-viewer-full-screen');
  // Keyboard, full screen and viewport are put back in turn, so that the share steps run on the
  // upright layout again.
  await harness(page, 'raiseKeyboard', 0);
  await page.getByRole('button', { name: '退出全屏' }).click();
  await page.setViewportSize({ width: 360, height: 640 });

  // Share: the room's link with its school, no report.
  await harness(page, 'useFakeWeChat', { installed: true, resultCode: 0 });
  await page.getByRole('button', { name: '分享' }).click();
  const sheet = page.getByTestId('share-sheet');
  await sheet.getByRole('button', { name: '微信好友' }).click();
  await expect
    .poll(() => harness(page, 'weChatShares'))
    .toEqual([
      expect.objectContaining({
        webpageUrl: 'https://share.minuo.test/live.html?rid=1007&bid=12',
        title: '周末书法课{|}周九书法学堂{|}12',
      }),
    ]);
  // Read after the share has arrived, so an empty list means that no report went with it.
  expect(await harness(page, 'shareReports')).toEqual([]);
  // This back closes the share sheet alone; the viewer stays and is left with its own button
  // below.
  await harness(page, 'pressBack');
  await expect(sheet).toBeHidden();

  await page.getByRole('button', { name: '返回' }).click();
  await expect(viewer(page)).toHaveCount(0);
  // The record still holds the earlier `InRoom 1007`, so the check looks for the leaving call
  // among the others.
  expect((await liveCalls(page)).roomCalls).toContain('OutRoom 1007');
  await expect(cards(page)).toHaveCount(3);
});

// Two rooms are opened in turn: 1007 through the banner, then 1009 directly. What the second one
// does is told apart by emptying the list of addresses and by reading the last join.
test('logged out, from a banner: "标清", "未登录", a send asks to log in', async ({ page }) => {
  const urls = track(page, 'Live/PlayUrls');
  await start(page, { loggedOut: true });
  await harness(page, 'openLiveList', '书法直播');
  await expect(cards(page)).toHaveCount(3);
  // The first banner opens room 1007.
  await page.getByTestId('live-banners').click();
  await expect(viewer(page)).toHaveCount(1);
  await harness(page, 'pressBack');
  await expect(viewer(page)).toHaveCount(0);
  expect(urls).toEqual(['?rid=1007']);
  // Emptied in place, because `track` goes on pushing into this same array.
  urls.length = 0;
  await harness(page, 'openLiveRoom', { rid: 1009, bid: '' });
  await expect(viewer(page)).toHaveCount(1);
  await playing(page);
  expect(urls).toEqual(['?rid=1009']);
  // The browser's resource timing names the files the page loaded. Among the playlists, the last
  // belongs to room 1009, and its `_sd` ending shows that the "标清" stream was taken.
  const src = await viewer(page)
    .locator('video')
    .evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((e) => e.name)
        .filter((n) => n.endsWith('.m3u8')),
    );
  expect(src.at(-1)).toMatch(/1009_sd\.m3u8$/);
  // Room 1007 was joined as well, so 1009 is the second join and `.at(-1)` picks it.
  await expect.poll(() => roomJoins(page)).toHaveLength(2);
  const join = (await roomJoins(page)).at(-1);
  expect(join!.params.room).toBe('1009');
  expect([join!.params.name, join!.params.udata]).toEqual(['未登录', '0']);
  // Without an account the id is a very large number; an account's id such as 1007 would fail
  // here.
  expect(Number(join!.params.id)).toBeGreaterThan(1_700_000_000_000);
  const input = page.getByRole('textbox', { name: '评论' });
  await input.fill('你好');
  await page.getByRole('button', { name: '发送' }).click();
  await expect(toast(page)).toHaveText('请登录后尝试');
  // The box is emptied although the message was refused.
  await expect(input).toHaveValue('');
  await harness(page, 'pressBack');
  await expect(viewer(page)).toHaveCount(0);
});

// Both lists are opened in one run: the first gets an empty reply, the second none at all, and the
// two must not look alike.
test('an empty list and a failed load', async ({ page }) => {
  await start(page);
  // The scenario is set before the list opens, because opening it sends the request.
  await harness(page, 'setScenario', 'Live/Page', 'empty');
  await harness(page, 'openLiveList', '钢琴直播课');
  await expect(top(page).getByText('暂无数据')).toBeVisible();
  await expect(page.getByTestId('live-banners').locator('img')).toHaveCount(0);
  await page.waitForTimeout(300);
  await shot(page, 'video-live-list-empty');
  await expectAccessible(page, { designColours: true });
  await harness(page, 'pressBack');
  await harness(page, 'setScenario', 'Live/Page', 'noReply');
  await harness(page, 'openLiveList', '少儿直播课');
  await expect(toast(page)).toHaveText('网络连接失败');
  // The loading overlay must also go when no reply comes, or it would cover the reload button.
  await expect(page.getByTestId('loading-page')).toHaveCount(0);
  // A load without a reply says it failed and offers to load again; it shows no empty list.
  await expect(top(page).getByText('加载失败')).toBeVisible();
  await expect(top(page).getByText('暂无数据')).toHaveCount(0);
  await page.waitForTimeout(300);
  await shot(page, 'video-live-list-failed');
  await expectAccessible(page, { designColours: true });
  // Switched back only after the failed state was checked, so that the reload below gets its three
  // cards.
  await harness(page, 'setScenario', 'Live/Page', 'normal');
  await top(page).getByRole('button', { name: '重新加载' }).click();
  await expect(cards(page)).toHaveCount(3);
  await expect(top(page).getByText('加载失败')).toHaveCount(0);
});

// The toast is longer than the one for a missing reply in the test above, while the page beneath
// shows the same "加载失败".
test('iOS: a refused load shows its toast and takes the overlay down', async ({ page }) => {
  await start(page, { search: '?platform=ios' });
  await harness(page, 'setScenario', 'Live/Page', 'noData');
  await harness(page, 'openLiveList', '书法直播');
  await expect(toast(page)).toHaveText('网络连接失败，请稍后再试');
  await expect(page.getByTestId('loading-page')).toHaveCount(0);
  await expect(top(page).getByText('加载失败')).toBeVisible();
  await expect(top(page).getByText('暂无数据')).toHaveCount(0);
});
