import { expect, test, type Page } from '@playwright/test';
import { oneRoleAccount } from '../mocks/fixtures/accounts';
import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs';
import { expectAccessible } from './axe';
import { harness } from './harness';
import { feedCounts, feedPage, swipe } from './videoFeed';
import { pauseClockSoon, scaled } from './waits';

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screens/${name}.png` });

const videoPage = (page: Page) => page.getByTestId('video-show-page').last();
const cover = (page: Page) => videoPage(page).getByTestId('video-cover');
const overlay = (page: Page) => videoPage(page).getByTestId('video-overlay');
/** The page's video: whether it plays and whether it is muted. */
const video = (page: Page) =>
  videoPage(page).evaluate((el) => {
    const v = el.querySelector('video');
    return { playing: v ? !v.paused : false, muted: v?.muted ?? null };
  });
const playing = async (page: Page) => (await video(page)).playing;

/** Opens work `id` (its fields changed by `change`) on a page of its own, once it shows. */
async function openVideo(page: Page, id: number, change?: Record<string, unknown>) {
  await harness(page, 'openVideoPage', id, change);
  await expect(videoPage(page)).toBeVisible();
}

/** The requests of the page's actions, in the order they were sent. */
function trackActions(page: Page): string[] {
  const actions = [
    'WorkLike/Add',
    'WorkLike/Delete',
    'WorkStore/Add',
    'UserFans/Add',
    'UserFans/Delete',
    'Comment/Add',
    'Work/Share',
  ];
  const seen: string[] = [];
  page.on('request', (r) => {
    const { pathname, search } = new URL(r.url());
    const action = actions.find((a) => pathname.endsWith(`/api/velmora/${a}`));
    if (action) seen.push(action + search);
  });
  return seen;
}

/** The app at rest over the held splash, logged in as 小明 when asked. */
async function start(page: Page, loggedIn = false) {
  await page.goto('/');
  await expect(page.getByAltText('Minuo')).toBeVisible();
  if (!loggedIn) return;
  await harness(page, 'storeLoginRow', oneRoleAccount().refreshToken);
  expect(await harness(page, 'restoreLogin')).toBe('小明');
}

// Sound plays where the browser allows it (a phone's web view does); videoAutoplay.spec.ts has
// the refusal.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...chromiumArgs, '--autoplay-policy=no-user-gesture-required'],
  },
});

// School work 9012 is 陈老师's portrait video; 9003 小明's landscape one.
test.describe('the video page', () => {
  test('the cover until the video is measured, then the video; the fade after 10 s, undone by a touch', async ({
    page,
  }) => {
    await page.clock.install();
    await start(page);
    // A video that cannot be loaded is never measured: its cover stays.
    await openVideo(page, 9012, { About: 'Uploads/velmora/Video/missing.mp4' });
    await expect(cover(page).getByRole('img', { name: '封面' })).toBeVisible();
    await shot(page, 'video-cover');
    await harness(page, 'popPage');
    // An About that begins as a JSON text and does not decode: the cover and a toast.
    await openVideo(page, 9012, { About: '"Uploads/velmora/Video/a.mp4' });
    await expect(page.getByText('该视频无法播放')).toBeVisible();
    await expect(cover(page).getByRole('img', { name: '封面' })).toBeVisible();
    await expect.poll(async () => (await videoPage(page).boundingBox())?.x).toBe(0);
    await shot(page, 'video-broken-about');
    await harness(page, 'popPage');

    await openVideo(page, 9012);
    await expect(cover(page)).toBeHidden({ timeout: scaled(10_000) });
    await expect.poll(() => video(page)).toEqual({ playing: true, muted: false });
    const values = await harness(page, 'videoValues');
    expect(values).toMatchObject({ isAtVideoPage: true, videoShowTextHeight: 55 });
    expect(Object.values((values as { videoHeightMap: object }).videoHeightMap)).toContain(640);
    await shot(page, 'video-overlay');
    await expectAccessible(page);

    // From a touch on the video, with the clock stopped: 10 s to the fade.
    await pauseClockSoon(page, 1000);
    await videoPage(page)
      .getByTestId('video-controls')
      .click({ position: { x: 100, y: 200 } });
    await expect(overlay(page)).toHaveAttribute('data-faded', 'false');
    await page.clock.runFor(9_900);
    await expect(overlay(page)).toHaveAttribute('data-faded', 'false');
    await page.clock.runFor(200);
    await expect(overlay(page)).toHaveAttribute('data-faded', 'true');
    await expect(overlay(page)).toHaveCSS('opacity', '0');
    await shot(page, 'video-faded');
    // The like control restarts the timer but leaves the overlay faded; the description still
    // takes its tap while faded.
    await videoPage(page).getByRole('button', { name: /^点赞/ }).click();
    await expect(page.getByText('请登录后尝试')).toBeVisible();
    await expect(overlay(page)).toHaveAttribute('data-faded', 'true');
    await videoPage(page)
      .getByTestId('video-controls')
      .click({ position: { x: 100, y: 200 } });
    await expect(overlay(page)).toHaveAttribute('data-faded', 'false');
  });

  test('a landscape video is measured to 202.5 at 360 wide; back leaves and clears the flag', async ({
    page,
  }) => {
    await start(page);
    await openVideo(page, 9003);
    await expect(cover(page)).toBeHidden({ timeout: scaled(10_000) });
    const heights = async () =>
      Object.values(
        ((await harness(page, 'videoValues')) as { videoHeightMap: object }).videoHeightMap,
      );
    await expect.poll(heights).toContain(202.5);
    const box = await videoPage(page).getByTestId('video-player').boundingBox();
    expect([box?.y, box?.height]).toEqual([0, expect.closeTo(202.5, 0)]);
    await videoPage(page).getByRole('button', { name: '返回' }).click();
    await expect(videoPage(page)).toBeHidden();
    expect(await harness(page, 'videoValues')).toMatchObject({ isAtVideoPage: false });
  });

  test('the description: 2 lines, hidden (band 0 high 100 ms later), shown again', async ({
    page,
  }) => {
    await start(page);
    const long = '今天我们一起画春天的花园。'.repeat(12);
    await openVideo(page, 9012, { Url: long });
    await expect(cover(page)).toBeHidden({ timeout: scaled(10_000) });
    const band = videoPage(page).getByTestId('video-description');
    const tall = (await band.boundingBox())!.height;
    await band.click();
    await expect.poll(async () => (await band.boundingBox())!.height).toBeLessThan(tall);
    await expect
      .poll(
        async () =>
          ((await harness(page, 'videoValues')) as { videoShowTextHeight: number })
            .videoShowTextHeight,
      )
      .toBeCloseTo((await band.boundingBox())!.height, 0);
    await shot(page, 'video-short-description');
    await videoPage(page).getByRole('button', { name: '收起简介' }).click();
    await expect(band).toHaveText('');
    await expect
      .poll(
        async () =>
          ((await harness(page, 'videoValues')) as { videoShowTextHeight: number })
            .videoShowTextHeight,
      )
      .toBe(0);
    await shot(page, 'video-hidden-description');
    await videoPage(page).getByRole('button', { name: '展开简介' }).click();
    await expect(band).toHaveText(long);
  });

  test('like saves then likes; follow says so first; share opens the sheet; the avatar pauses', async ({
    page,
  }) => {
    const actions = trackActions(page);
    await start(page, true);
    await openVideo(page, 9012);
    await expect.poll(() => playing(page)).toBe(true);
    const heart = videoPage(page).getByRole('button', { name: /点赞/ });
    await expect(heart).toHaveAccessibleName('点赞 28');
    await heart.click();
    await expect(heart).toHaveAccessibleName('取消点赞 29');
    await expect.poll(() => actions).toEqual(['WorkStore/Add?id=9012', 'WorkLike/Add?id=9012']);
    await heart.click();
    await expect(heart).toHaveAccessibleName('点赞 28');
    await expect.poll(() => actions.length).toBe(3);
    expect(actions[2]).toBe('WorkLike/Delete?id=9012');

    await videoPage(page).getByRole('button', { name: '关注' }).click();
    await expect(page.getByText('关注成功')).toBeVisible();
    await expect(videoPage(page).getByRole('button', { name: '关注' })).toBeHidden();
    await expect.poll(() => actions.at(-1)).toBe('UserFans/Add?uid=1009');

    await videoPage(page).getByRole('button', { name: /^分享/ }).click();
    await expect(page.getByText('分享到')).toBeVisible();
    await page.getByRole('button', { name: '微信好友' }).click();
    await expect.poll(() => actions.at(-1)).toBe('Work/Share?id=9012');
    // A tap leaves the sheet open; the back key closes it.
    await harness(page, 'pressBack');
    await expect(page.getByText('分享到')).toBeHidden();

    await videoPage(page).getByRole('button', { name: /^作者/ }).click();
    await expect(page.getByText('Minuo号:1009')).toBeVisible();
    expect(await playing(page)).toBe(false);
    expect(await harness(page, 'videoValues')).toMatchObject({ isAtVideoPage: false });
  });

  test('both panels: the keyboard, a comment, a reply, three back keys', async ({ page }) => {
    const actions = trackActions(page);
    await start(page, true);
    // The work with many comments, shown as a video.
    await openVideo(page, 9012, { ID: 9101, CommentsNum: 25 });
    await videoPage(page).getByRole('button', { name: /^评论/ }).click();
    const comments = page.getByRole('dialog', { name: '评论' });
    await expect(comments.getByText('第25条评论：作品很棒！')).toBeVisible();
    await shot(page, 'video-comments');
    // The comment rows keep their design's blue names and grey small print.
    await expectAccessible(page, { designColours: true });
    // The keyboard (a shorter visible screen): the page keeps its height, the panel rises by it.
    await page.setViewportSize({ width: 360, height: 400 });
    await expect.poll(async () => (await videoPage(page).boundingBox())?.height).toBe(640);
    await expect
      .poll(() => comments.locator('section').evaluate((el) => getComputedStyle(el).bottom))
      .toBe('240px');
    await shot(page, 'video-comments-keyboard');
    await page.setViewportSize({ width: 360, height: 640 });
    await comments.getByRole('textbox').fill('真好看');
    await comments.getByRole('button', { name: '发送' }).click();
    await expect.poll(() => actions).toEqual(['Comment/Add']);
    await expect(videoPage(page).getByRole('button', { name: /^评论/ })).toHaveAccessibleName(
      '评论 26',
    );

    await comments.getByText('第25条评论：作品很棒！').click();
    const replies = page.getByRole('dialog', { name: '详细评论' });
    await expect(replies.getByRole('textbox')).toHaveAttribute('placeholder', /^回复 @/);
    await shot(page, 'video-replies');
    await expectAccessible(page, { designColours: true });

    await harness(page, 'pressBack');
    await expect(replies).toBeHidden();
    await expect(comments).toBeVisible();
    await harness(page, 'pressBack');
    await expect(comments).toBeHidden();
    await expect(videoPage(page)).toBeVisible();
    await harness(page, 'pressBack');
    await expect(videoPage(page)).toBeHidden();
  });
});

test('the feed: 30 swipes play each page once, ask the walk, hold at most two players', async ({
  page,
}) => {
  test.setTimeout(scaled(120_000));
  await start(page);
  await harness(page, 'giveCategoryVideos', 9, 12, 30);
  await harness(page, 'takeWorkPageLog');
  await harness(page, 'takeEmits');
  // The opening work is of the state 1 and among the category's works.
  await harness(page, 'openVideoFeed', 705);
  await expect(feedPage(page, 0)).toBeVisible();
  await expect.poll(() => feedCounts(page)).toMatchObject({ players: 1, playing: 1 });
  await expect
    .poll(() => harness(page, 'takeWorkPageLog'))
    .toEqual(['?ps=10&p=1&cid=9&type=1&state=2']);
  for (let i = 1; i <= 30; i++) {
    await swipe(page, 'next');
    await expect(feedPage(page, i)).toBeVisible();
    const counts = await feedCounts(page);
    expect(counts.slides).toBeLessThanOrEqual(3);
    expect(counts.players).toBeLessThanOrEqual(2);
  }
  await expect.poll(() => feedCounts(page)).toEqual({ slides: 3, players: 1, playing: 1 });
  await shot(page, 'video-feed');
  const emits = ((await harness(page, 'takeEmits')) as { name: string }[]).map((e) => e.name);
  expect(emits.filter((n) => n.startsWith('keyPlayVideo'))).toEqual(
    Array.from({ length: 30 }, (_, i) => `keyPlayVideo${i + 1}`),
  );
  expect(await harness(page, 'takeWorkPageLog')).toEqual([
    '?ps=10&p=2&cid=9&type=1&state=2',
    '?ps=10&p=1&cid=9&type=1&state=1',
    '?ps=10&p=2&cid=9&type=1&state=1',
    '?ps=10&p=3&cid=9&type=1&state=1',
  ]);
  await expectAccessible(page);
});

test('the feed of a mixed category: 20 swipes show videos only; a broken About keeps its cover', async ({
  page,
}) => {
  test.setTimeout(scaled(120_000));
  await start(page);
  // Category 1 holds an essay (9011) and a question set (9013) beside its videos.
  await harness(page, 'giveCategoryVideos', 1, 12, 12);
  await harness(page, 'changeWork', 603, { About: '"Uploads/velmora/Video/603.mp4' });
  await harness(page, 'takeWorkPageLog');
  const replies: { query: string; types: number[] }[] = [];
  page.on('response', async (response) => {
    const url = new URL(response.url());
    if (!url.pathname.endsWith('/Work/Page')) return;
    const body = (await response.json()) as { Data: { Data: { WorkType: number }[] } };
    replies.push({ query: url.search, types: body.Data.Data.map((w) => w.WorkType) });
  });
  await harness(page, 'openVideoFeed', 9012);
  await expect(feedPage(page, 0)).toBeVisible();
  // The feed's first page of the category has come in, so there is a page to swipe to.
  await expect.poll(() => feedCounts(page)).toMatchObject({ slides: 2, players: 1, playing: 1 });
  const shown: number[] = [Number(await feedPage(page, 0).getAttribute('data-work-id'))];
  for (let i = 1; i <= 20; i++) {
    await swipe(page, 'next');
    await expect(feedPage(page, i)).toBeVisible();
    const id = Number(await feedPage(page, i).getAttribute('data-work-id'));
    shown.push(id);
    if (id === 603) {
      // The page that cannot play keeps its cover and says so; the feed goes on.
      await expect(page.getByText('该视频无法播放')).toBeVisible();
      await expect(feedPage(page, i).getByTestId('video-cover')).toBeVisible();
      await expect(feedPage(page, i).getByTestId('looping-player')).toHaveCount(0);
      await shot(page, 'video-feed-broken-about');
    }
  }
  expect(shown).toContain(603);
  expect(shown).not.toContain(9011);
  expect(new Set((await harness(page, 'workTypes', shown)) as number[])).toEqual(new Set([1]));
  console.log(`feed pages: ${shown.join(' ')}`);
  console.log(`feed replies: ${JSON.stringify(replies)}`);
  expect(replies.length).toBeGreaterThan(1);
  for (const reply of replies) {
    expect(reply.query).toContain('&cid=1&type=1&');
    expect(reply.types.every((t) => t === 1)).toBe(true);
  }
  await shot(page, 'video-feed-videos-only');
});
