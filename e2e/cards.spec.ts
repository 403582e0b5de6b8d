import { expect, test, type Page } from '@playwright/test';
import { oneRoleAccount } from '../mocks/fixtures/accounts';
import { harness } from './harness';

const sections = ['user', 'home', 'discovery', 'pictureText', 'release', 'favorite'] as const;

async function openGallery(page: Page, only?: string) {
  await harness(page, 'openCardGallery', only);
  await expect(page.getByTestId(only ? `section-${only}` : 'section-follow')).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await expect(page.getByAltText('Minuo')).toBeVisible();
  await harness(page, 'storeLoginRow', oneRoleAccount().refreshToken);
  expect(await harness(page, 'restoreLogin')).toBe('小明');
});

for (const section of sections) {
  test(`screenshot of the ${section} card`, async ({ page }) => {
    await openGallery(page, section);
    const covers = page.getByTestId(`section-${section}`).locator('img[src*="Photo/card-"]');
    await expect(covers.first()).toBeVisible();
    await page.waitForTimeout(400);
    await page.screenshot({ path: `test-results/screens/card-${section}.png` });
  });
}

/**
 * The values of the page on top: a stand-in page's list, the essay viewer's work, or what a video
 * page (alone or first of the feed) was opened with.
 */
async function openedValues(page: Page): Promise<Record<string, string>> {
  const top = page.locator('[data-route-kind="page"]').last();
  const list = top.getByTestId('page-values');
  // The built essay screens name their work by their test id.
  const essay = top.getByTestId(/^essay-(editor-)?\d+$/);
  const video = top.getByTestId('video-show-page').first();
  await expect(list.or(essay).or(video)).toBeVisible();
  if (await essay.isVisible()) {
    const [, editor, id] = /^essay-(editor-)?(\d+)$/.exec(
      (await essay.getAttribute('data-testid'))!,
    )!;
    return { page: editor ? 'EssayEditPage' : 'EssayShowPage', ID: id! };
  }
  if (await video.isVisible()) {
    return video.evaluate((section) => {
      const data = (section as HTMLElement).dataset;
      const feed = section.closest('[data-testid="video-feed"]') !== null;
      return {
        page: feed ? 'VideoListPlayer' : 'VideoShowPage',
        ID: data.workId ?? '',
        showBackButton: String(section.querySelector('button[aria-label="返回"]') !== null),
        local: data.local ?? '',
        markVideoPageInFront: data.inFront ?? '',
        index: data.index ?? '',
      };
    });
  }
  return list.evaluate((dl) =>
    Object.fromEntries(
      [...dl.querySelectorAll('dt')].map((dt) => [
        dt.textContent,
        dt.nextElementSibling?.textContent ?? '',
      ]),
    ),
  );
}

const card = (page: Page, section: string, id: number) => page.getByTestId(`card-${section}-${id}`);

// Work 9101 is the account's published essay, 9102 its video draft, 9103 its question set in
// State 2, 9105 a deleted work, 9106 another author's draft essay.
const openings: [string, number, Record<string, string>][] = [
  ['user', 9101, { page: 'EssayShowPage', ID: '9101' }],
  ['user', 9103, { page: 'QuestionEditPage', ID: '9103' }],
  ['user', 9106, { page: 'EssayShowPage', ID: '9106' }],
  [
    'user',
    9102,
    {
      page: 'VideoShowPage',
      showBackButton: 'true',
      local: 'false',
      markVideoPageInFront: 'true',
      index: '0',
    },
  ],
  ['home', 9102, { page: 'VideoListPlayer', ID: '9102' }],
  ['home', 9103, { page: 'QuestionShowPage', ID: '9103' }],
  ['home', 9105, { page: 'VideoListPlayer', ID: '9105' }],
  ['discovery', 9102, { page: 'VideoShowPage', markVideoPageInFront: 'false', index: '0' }],
  ['pictureText', 9102, { page: 'VideoShowPage', markVideoPageInFront: 'true' }],
  ['pictureText', 9103, { page: 'QuestionShowPage', ID: '9103' }],
  ['release', 9103, { page: 'QuestionEditPage', ID: '9103' }],
  ['release', 9105, { page: 'VideoShowPage', ID: '9105', markVideoPageInFront: 'true' }],
  ['favorite', 9106, { page: 'EssayShowPage', ID: '9106' }],
  ['favorite', 9102, { page: 'VideoShowPage', markVideoPageInFront: 'true' }],
];

test('each card opens the right page with the right values; counters open nothing', async ({
  page,
}) => {
  await openGallery(page);
  for (const [section, id, values] of openings) {
    await card(page, section, id)
      .locator('article')
      .click({ position: { x: 200, y: 8 } });
    if (values.page === 'QuestionEditPage') {
      // The editor itself, on the very work of the card.
      await expect(page.getByRole('heading', { name: '发布考题' })).toBeVisible();
      expect(await harness(page, 'nowEditWorkId'), `${section} ${id}`).toBe(id);
    } else if (values.page === 'QuestionShowPage') {
      await expect(page.getByRole('heading', { name: '模拟练习' })).toBeVisible();
    } else {
      expect(await openedValues(page), `${section} ${id}`).toMatchObject(values);
    }
    await harness(page, 'popPage');
  }
  for (const section of sections) {
    for (const counter of await card(page, section, 9101)
      .getByRole('button', { name: /^(浏览|点赞|评论|分享) / })
      .all()) {
      await counter.click();
    }
  }
  expect(await harness(page, 'routeCount')).toBe(2);
});

test('the author opens the user page; a deleted work is refused only where it is checked', async ({
  page,
}) => {
  await openGallery(page);
  for (const section of ['home', 'discovery', 'pictureText']) {
    await card(page, section, 9104).getByRole('button', { name: /^作者/ }).click();
    await expect(
      page.locator('[data-route-kind="page"]').last().getByText('Minuo号:1002'),
    ).toBeVisible();
    await harness(page, 'popPage');
  }
  for (const section of ['user', 'favorite']) {
    await card(page, section, 9105)
      .locator('article')
      .click({ position: { x: 200, y: 8 } });
    await expect(page.getByText('该作品已删除')).toBeVisible();
    expect(await harness(page, 'routeCount')).toBe(2);
  }
});

test('edit opens the editor, and the list hears of it when the editor closes', async ({ page }) => {
  await openGallery(page);
  await card(page, 'release', 9101).getByRole('button', { name: '编辑' }).click();
  expect(await openedValues(page)).toMatchObject({ page: 'EssayEditPage', ID: '9101' });
  expect(await harness(page, 'galleryCalls')).toEqual([]);
  await harness(page, 'popPage');
  await expect.poll(() => harness(page, 'galleryCalls')).toEqual(['edit 9101']);

  await card(page, 'release', 9102).getByRole('button', { name: '编辑' }).click();
  // The video release form, built: it names no work, the card handed it over.
  await expect(
    page.locator('[data-route-kind="page"]').last().getByRole('heading', { name: '视频发布' }),
  ).toBeVisible();
  expect(await harness(page, 'nowEditWorkId')).toBe(9102);
  await page.getByRole('button', { name: '返回' }).click();
  await expect.poll(() => harness(page, 'galleryCalls')).toEqual(['edit 9101', 'edit 9102']);

  await card(page, 'favorite', 9101).getByRole('button', { name: '删除' }).click();
  expect(await harness(page, 'galleryCalls')).toEqual(['edit 9101', 'edit 9102', 'delete 9101']);
  expect(await harness(page, 'routeCount')).toBe(2);
});

test('a double tap sends one follow request and opens one page', async ({ page }) => {
  await openGallery(page);
  const follow = page.getByTestId('follow-1002');
  await expect(follow).toHaveText('已关注');
  await follow.dblclick();
  await expect(follow).toHaveText('+关注');
  await expect
    .poll(() => harness(page, 'followRequests'))
    .toEqual([{ change: 'delete', uid: 1002 }]);

  await card(page, 'home', 9101)
    .locator('article')
    .dblclick({ position: { x: 250, y: 8 } });
  expect(await openedValues(page)).toMatchObject({ page: 'EssayShowPage', ID: '9101' });
  expect(await harness(page, 'routeCount')).toBe(3);
});

test('a refused follow is put back with the reply check toast', async ({ page }) => {
  await openGallery(page);
  const follow = page.getByTestId('follow-1003');
  await harness(page, 'failNextFollow', 'refusal');
  await follow.click();
  await expect(page.getByText('网络连接失败，请稍后再试')).toBeVisible();
  await expect(follow).toHaveText('已关注');
  expect(await harness(page, 'followRequests')).toEqual([]);
});

test('sizes at 360 wide: covers, the introduction, rows inside the screen', async ({ page }) => {
  await openGallery(page);
  // Measure once the page has slid in.
  const gallery = page.getByTestId('section-follow');
  await expect.poll(async () => (await gallery.boundingBox())?.x).toBeCloseTo(0, 0);
  const box = async (section: string, testId: string) =>
    (await card(page, section, 9101).getByTestId(testId).first().boundingBox())!;
  const userCover = await box('user', 'cover');
  expect([userCover.width, userCover.height]).toEqual([
    expect.closeTo(105, 1),
    expect.closeTo(116.67, 1),
  ]);
  const intro = card(page, 'user', 9101).getByTestId('intro');
  expect(await intro.evaluate((el) => getComputedStyle(el).webkitLineClamp)).toBe('4');
  for (const section of ['home', 'discovery']) {
    const cover = await box(section, 'cover');
    expect([cover.width, cover.height]).toEqual([expect.closeTo(159, 1), expect.closeTo(127.2, 1)]);
    const row = (await card(page, section, 9101).locator('article').boundingBox())!;
    expect([row.x, row.x + row.width]).toEqual([expect.closeTo(15, 1), expect.closeTo(345, 1)]);
  }
  const wide = await box('pictureText', 'cover');
  const panel = (await card(page, 'pictureText', 9101).locator('article').boundingBox())!;
  expect(wide.width).toBeCloseTo(panel.width, 1);
  expect(wide.height).toBeCloseTo(136, 1);
  const sources = await card(page, 'pictureText', 9101)
    .locator('img')
    .evaluateAll((images) => images.map((img) => img.getAttribute('src')));
  expect(sources.filter((src) => src?.includes('x-oss-process'))).toEqual([
    expect.stringMatching(/card-garden\.png\?x-oss-process=image\/resize,m_mfit,h_204,w_510$/),
    expect.stringMatching(/avatars\/3\.png\?x-oss-process=image\/resize,m_mfit,h_37,w_37$/),
  ]);
});
