import { expect, test, type Locator, type Page } from '@playwright/test';
import { eightWorkCategories } from '../mocks/fixtures/catalogue';
import { fixtureWorks } from '../mocks/fixtures/works';
import { staticBase } from '../mocks/hosts';
import { startApp } from './homeStart';
import { scrollToRow } from './listRows';
import { feed, feedPage, swipe } from './videoFeed';
import { scaled } from './waits';

// Every work of the demo school that the home and discovery lists show opens its viewer with
// its body: a question set to practise, an essay with its picture, a video that plays.

interface SchoolWork {
  ID: number;
  Name: string;
  WorkType: number;
  State: number;
  CategoryID: number;
}

// Each test walks a whole list, a work at a time: a budget for the walk, not for one step.
test.describe.configure({ timeout: scaled(180_000) });

const schoolWorks = [...fixtureWorks().values()] as SchoolWork[];
/** The lists' order: the state 2 first, then the state 1. */
const listed = (works: SchoolWork[]) => [
  ...works.filter((w) => w.State === 2),
  ...works.filter((w) => w.State === 1),
];

/** Records every failed answer of the static host (a picture or video the stand-in lacks). */
function missingFiles(page: Page): string[] {
  const missing: string[] = [];
  page.on('response', (r) => {
    if (r.url().startsWith(staticBase) && r.status() >= 400) missing.push(r.url());
  });
  return missing;
}

/** The page route on top of the navigator's stack. */
const topPage = (page: Page) => page.locator('[data-route-kind="page"]').last();

/** Every `<img>` under `area` has loaded its picture. */
const expectPicturesLoaded = (area: Locator) =>
  expect
    .poll(() =>
      area.evaluate((el) =>
        [...el.querySelectorAll('img')].every((img) => img.complete && img.naturalWidth > 0),
      ),
    )
    .toBe(true);

/** The question practice opens on its first question, with options and no refusal. */
async function expectPractice(page: Page, work: SchoolWork) {
  const practice = topPage(page);
  await expect(practice.getByRole('main', { name: '练习' })).toBeVisible();
  await expect(practice.getByText('这套试题无法练习')).toHaveCount(0);
  await expect(practice.getByRole('timer')).toBeVisible();
  expect(await practice.getByRole('main').getByRole('listitem').count()).toBeGreaterThan(1);
  await expect(practice.getByRole('contentinfo')).toContainText(/0\/[3-6]/);
  await expectPicturesLoaded(practice.getByRole('main'));
  expect(work.WorkType).toBe(3);
}

/** The essay opens with its title, its text and its picture. */
async function expectEssay(page: Page, work: SchoolWork) {
  const essay = page.getByTestId(`essay-${work.ID}`);
  await expect(essay).toBeVisible();
  const body = essay.getByRole('main', { name: '文章' });
  await expect(body).toContainText(work.Name);
  await expect(body).toContainText('是我们这学期最喜欢的一次练习');
  await expectPicturesLoaded(body);
}

/** The video page of the work plays its video, which has loaded without an error. */
async function expectVideo(page: Page, work: SchoolWork) {
  const video = page
    .locator(`[data-testid="video-show-page"][data-work-id="${work.ID}"]`)
    .locator('video');
  await expect(video).toHaveCount(1);
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.error === null && v.readyState >= 1))
    .toBe(true);
}

const viewerChecks: Record<number, (page: Page, work: SchoolWork) => Promise<void>> = {
  1: expectVideo,
  2: expectEssay,
  3: expectPractice,
};

for (const category of eightWorkCategories()) {
  const works = listed(schoolWorks.filter((w) => w.CategoryID === category.ID));

  test(`every work of the category ${category.Name} opens its viewer`, async ({ page }) => {
    const missing = missingFiles(page);
    await startApp(page);
    await page.getByRole('tab', { name: category.Name, exact: true }).click();
    const list = page
      .locator('ion-content')
      .filter({ has: page.getByTestId(`banners-${category.ID}`) });
    await expect(list.getByRole('listitem').first()).toHaveAttribute('aria-setsize', /\d+/);
    for (const work of works) {
      const card = list.locator(`[aria-label="${work.Name}"]`).first();
      await card.scrollIntoViewIfNeeded();
      await card.click();
      await viewerChecks[work.WorkType]!(page, work);
      await topPage(page).getByRole('button', { name: '返回' }).first().click();
      await expect(page.getByRole('search')).toBeVisible();
    }
    expect(missing).toEqual([]);
  });
}

/** The discovery tab of the shell, on the home page's start. */
async function openDiscovery(page: Page) {
  await startApp(page);
  await page
    .getByRole('navigation', { name: '底部导航' })
    .getByRole('button', { name: '发现' })
    .click();
}

test('every video of the discovery feed plays on its page', async ({ page }) => {
  const missing = missingFiles(page);
  await openDiscovery(page);
  const videos = listed(schoolWorks.filter((w) => w.WorkType === 1));
  for (const [index, work] of videos.entries()) {
    if (index > 0) await swipe(page, 'next');
    await expect(feedPage(page, index)).toHaveAttribute('data-work-id', String(work.ID));
    await expectVideo(page, work);
  }
  expect(missing).toEqual([]);
});

test('every essay of the discovery list "图文" opens its viewer', async ({ page }) => {
  const missing = missingFiles(page);
  await openDiscovery(page);
  await page.getByRole('tab', { name: '图文', exact: true }).click();
  const list = page
    .locator('div:has(> nav[aria-label="发现"])')
    .locator('ion-content')
    .filter({ has: page.getByRole('list') });
  for (const work of listed(schoolWorks.filter((w) => w.WorkType === 2))) {
    const card = list.locator(`[aria-label="${work.Name}"]`).first();
    // Rows far from the viewport are not drawn, and the later pages come by pulling up.
    await scrollToRow(list, card);
    await card.click();
    await expectEssay(page, work);
    await topPage(page).getByRole('button', { name: '返回' }).first().click();
    await expect(feed(page)).toHaveCount(1);
  }
  expect(missing).toEqual([]);
});

test('a school question set is practised to its score', async ({ page }) => {
  await startApp(page);
  await page.getByRole('tab', { name: '小学', exact: true }).click();
  const list = page.locator('ion-content').filter({ has: page.getByTestId('banners-3') });
  await list.locator('[aria-label="三年级口算练习"]').first().click();
  const practice = topPage(page);
  const options = practice.getByRole('main').getByRole('listitem');
  // The right options of each question, in order: 63; 27; 8 × 5, 25 + 15, 4 × 10; 42; the snow.
  const rightOptions = [[1], [0], [0, 2, 3], [1], [0]];
  for (const [i, right] of rightOptions.entries()) {
    for (const k of right) await options.nth(k).getByRole('button').click();
    await expect(practice.getByRole('contentinfo')).toContainText(`${i + 1}/5`);
    // The first question explains its sum once it is settled.
    if (i === 0) await expect(practice.getByRole('region', { name: '试题详解' })).toBeVisible();
    if (i < rightOptions.length - 1) await practice.getByRole('button', { name: '下一题' }).click();
  }
  await expect(practice.getByRole('contentinfo')).toHaveText(/^\s*5\s*0\s*5\/5\s*$/);
  await practice.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('是否提交？')).toBeVisible();
});
