import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { harness } from './harness';
import { touchScreen } from './touch';
import { feedCounts, feedPage, swipe } from './videoFeed';
import { expectRows } from './listRows';
import { scaled } from './waits';

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screens/${name}.png` });

interface Emitted {
  name: string;
  arg?: unknown;
}
const takeEmits = async (page: Page) => (await harness(page, 'takeEmits')) as Emitted[];
const emitted = (page: Page) => takeEmits(page).then((list) => list.map((e) => [e.name, e.arg]));

/**
 * The discovery tab over the held splash, with `videos` video works and 12 picture-and-text works
 * besides the earlier stand-in's three works (one video, one picture-and-text, both of state 1).
 */
async function openFind(page: Page, videos: number) {
  await page.goto(`/?scenario=${encodeURIComponent('works:three')}`);
  await expect(page.getByAltText('Minuo')).toBeVisible();
  await harness(page, 'giveVideoWorks', videos, 0);
  await harness(page, 'givePictureTextWorks', 6, 6);
  // The banners come from the image configuration, which a held splash has not loaded.
  await harness(page, 'loadImageConfig', 'normal');
  await harness(page, 'openFindPage');
  await expect(feedPage(page, 0)).toBeVisible();
  // The feed has settled: its next page is built and the first video plays, so a swipe takes.
  await expect.poll(() => feedCounts(page)).toMatchObject({ slides: 2, players: 1, playing: 1 });
  await harness(page, 'takeWorkPageLog');
  await takeEmits(page);
}

test('the feed: a swipe plays page 1, back plays page 0; page 8 of 10 asks page 2', async ({
  page,
}) => {
  await openFind(page, 25);
  await shot(page, 'find-feed');
  await expectAccessible(page, { designColours: true });
  await swipe(page, 'next');
  await expect(feedPage(page, 1)).toBeVisible();
  expect(await emitted(page)).toEqual([['keyPlayVideo1', 1]]);
  await swipe(page, 'back');
  await expect(feedPage(page, 0)).toBeVisible();
  expect(await emitted(page)).toEqual([['keyPlayVideo0', 0]]);
  for (let i = 1; i <= 7; i++) {
    await swipe(page, 'next');
    await expect(feedPage(page, i)).toBeVisible();
  }
  expect(await harness(page, 'takeWorkPageLog')).toEqual([]);
  await swipe(page, 'next');
  await expect(feedPage(page, 8)).toBeVisible();
  await expect.poll(() => harness(page, 'takeWorkPageLog')).toEqual(['?ps=10&p=2&type=1&state=2']);
});

test('after 30 swipes at most three feed pages are built, one player plays', async ({ page }) => {
  test.setTimeout(scaled(90_000));
  await openFind(page, 40);
  for (let i = 1; i <= 30; i++) {
    await swipe(page, 'next');
    await expect(feedPage(page, i)).toBeVisible();
    const counts = await feedCounts(page);
    expect(counts.slides).toBeLessThanOrEqual(3);
    expect(counts.players).toBeLessThanOrEqual(2);
  }
  // The pages the feed passed were closed: only the one in view and its neighbours are left,
  // and of those only the one in view holds a player, which plays.
  await expect.poll(() => feedCounts(page)).toEqual({ slides: 3, players: 1, playing: 1 });
  const plays = (await takeEmits(page)).map((e) => e.name);
  expect(plays).toEqual(Array.from({ length: 30 }, (_, i) => `keyPlayVideo${i + 1}`));
});

test('"图文" pauses the video and clears the flags; "视频" resumes it and sets them', async ({
  page,
}) => {
  await openFind(page, 3);
  // A sideways swipe over the feed moves the tab view, not the feed.
  const touch = await touchScreen(page);
  await touch.drag({ x: 300, y: 320 }, { x: 40, y: 320 }, 8);
  await expect(page.getByRole('tab', { name: '图文' })).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => emitted(page)).toEqual([['keyPauseVideo', undefined]]);
  expect(await harness(page, 'videoFlags')).toEqual({
    isAtVideoPage: false,
    isShowIndexVideo: false,
  });
  const list = page.locator('ion-content').filter({ has: page.getByRole('list') });
  await expect(list.getByRole('article', { name: '春天的校园 4000' })).toBeVisible();
  await expect(list.getByAltText('轮播图')).toBeVisible();
  await page.waitForTimeout(500);
  await shot(page, 'find-picture-text');
  await expectAccessible(page, { designColours: true });
  // The first work and every fourth after it take the large card (a wide cover over one row).
  await expectRows(list, 13);
  const large = await list
    .getByRole('listitem')
    .evaluateAll((rows) =>
      rows.map((row) => [
        Number(row.getAttribute('aria-posinset')),
        !row.querySelector('[data-testid="type-badge"]'),
      ]),
    );
  expect(large.length).toBeGreaterThan(4);
  expect(large).toEqual(large.map(([place]) => [place, (Number(place) - 1) % 4 === 0]));
  await page.getByRole('tab', { name: '视频' }).click();
  await expect.poll(() => emitted(page)).toEqual([['keyResumeVideo', undefined]]);
  expect(await harness(page, 'videoFlags')).toEqual({
    isAtVideoPage: true,
    isShowIndexVideo: true,
  });
  await expect(feedPage(page, 0)).toBeVisible();
});
