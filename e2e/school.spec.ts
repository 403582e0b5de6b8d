/*
 * Follows three journeys through the app, from the category tabs, from the picture-text list to an
 * author's page, and from login to the demo account's own and saved works. Expected names and many
 * of the counts come from the same fixture works, so the screens are held against that data. Each
 * test starts `missingFiles` before opening the app, because requests made earlier would go
 * unnoticed, and reads its list at the very end. In between, `emptyPictures` is polled for each
 * area in view until all its pictures have content.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { demoAccount } from '../mocks/fixtures/accounts';
import { fixtureWorks } from '../mocks/fixtures/works';
import { openMine, started } from './mine';
import { shot, startApp } from './homeStart';
import { scrollToRow } from './listRows';

/** Every picture or other static file that did not arrive, from now on. */
function missingFiles(page: Page): string[] {
  // The caller gets this very array and the listeners keep adding to it, so it has to be read
  // after the last step of a test.
  const missing: string[] = [];
  page.on('response', (r) => {
    // A 404 still counts as a finished request, so error statuses are caught here and broken
    // connections by the other listener. Error answers from other addresses, such as the API, are
    // left out.
    if (r.status() >= 400 && /static\.minuo\.test|\/images\//.test(r.url())) missing.push(r.url());
  });
  page.on('requestfailed', (r) => {
    if (r.resourceType() === 'image') missing.push(r.url());
  });
  return missing;
}

/** The pictures in `area` that show nothing (not loaded, or loaded empty). */
const emptyPictures = (area: Locator) =>
  area
    .locator('img')
    .evaluateAll((imgs) =>
      imgs
        .filter((img) => (img as HTMLImageElement).naturalWidth === 0)
        .map((img) => (img as HTMLImageElement).src),
    );

/** The sum of the like counters of the cards in `area`. */
const likesOnCards = async (area: Locator) =>
  (await area.getByRole('button', { name: /^点赞 \d+$/ }).allTextContents()).reduce(
    (sum, text) => sum + Number(text),
    0,
  );

/**
 * The order carries meaning: index + 1 is the work's `CategoryID` and the number in the banner's
 * test id, so "艺术" at index 4 is category 5.
 */
const categories = ['早教', '幼儿', '小学', '中学', '艺术', '科学', '思维', '父母课堂'];

/**
 * The locator is resolved anew at each use. A variable holding it points to another page as soon
 * as one is opened on top.
 */
const top = (page: Page) => page.locator('[data-route-kind="page"]').last();

test('the default school: the eight categories, each listing its works, all pictures drawn', async ({
  page,
}) => {
  const missing = missingFiles(page);
  await startApp(page);
  const tabs = page.getByTestId('home-tab').getByRole('tab');
  await expect(tabs).toHaveText(['全部', ...categories]);
  const overview = page.getByTestId('home-overview');
  await expect(overview.getByAltText('轮播图').first()).toBeVisible();
  await page.waitForTimeout(500);
  await shot(page, 'school-home');
  // An area without any picture also gives an empty list, so a banner is awaited first.
  await expect.poll(() => emptyPictures(overview)).toEqual([]);

  const works = [...fixtureWorks().values()];
  for (const [i, name] of categories.entries()) {
    await page.getByRole('tab', { name, exact: true }).click();
    const list = page.locator('ion-content').filter({ has: page.getByTestId(`banners-${i + 1}`) });
    const own = works.filter((w) => w.CategoryID === i + 1);
    // Keeps the loop below from passing over a category that has no works.
    expect(own.length).toBeGreaterThanOrEqual(3);
    for (const work of own) {
      await expect(list.getByLabel(work.Name, { exact: true })).toBeVisible();
    }
    if (name === '艺术') {
      await page.waitForTimeout(500);
      await shot(page, 'school-category');
    }
    await expect.poll(() => emptyPictures(list)).toEqual([]);
  }
  expect(missing).toEqual([]);
});

/** The list with a banner band on the page in view: every page not shown is inert. */
async function shownBannerList(page: Page): Promise<Locator> {
  const lists = page.locator('ion-content').filter({ has: page.getByAltText('轮播图') });
  await expect(lists.first()).toBeAttached();
  await expect
    .poll(() => lists.evaluateAll((els) => els.findIndex((el) => !el.closest('[inert]'))))
    .toBeGreaterThan(-1);
  // The index is -1 while every list lies in an inert page, so it is read again only after the
  // poll has seen a shown one. The returned locator goes by position and holds as long as the
  // lists keep their order.
  const shown = await lists.evaluateAll((els) => els.findIndex((el) => !el.closest('[inert]')));
  return lists.nth(shown);
}

test('"图文" lists the school works; the author of a card has a page that agrees with them', async ({
  page,
}) => {
  const missing = missingFiles(page);
  await startApp(page);
  await page.getByRole('navigation').getByRole('button', { name: '发现' }).click();
  await page.getByRole('tab', { name: '图文' }).click();
  const list = await shownBannerList(page);
  await expect(list.getByRole('article').first()).toBeVisible();
  await expect(list.getByAltText('轮播图')).toBeInViewport();
  await page.waitForTimeout(1000);
  await shot(page, 'school-picture-text');
  await expect.poll(() => emptyPictures(list)).toEqual([]);

  // The author of a card: the page lists the author's works, and its counters add up.
  const card = list.getByRole('article', { name: '书法：永字八法' });
  await scrollToRow(list, card);
  await card.getByRole('button', { name: '作者 李华' }).click();
  const author = top(page);
  await expect(author.getByText('Minuo号:1002')).toBeVisible();
  const names = [...fixtureWorks().values()].filter((w) => w.UserID === 1002).map((w) => w.Name);
  expect(names.length).toBeGreaterThanOrEqual(5);
  // The total and one exact match per name together rule out missing, doubled and foreign works.
  await expect(author.getByRole('article')).toHaveCount(names.length);
  for (const name of names) {
    await expect(author.getByRole('article', { name, exact: true })).toHaveCount(1);
  }
  // The card counters are read without waiting, so the article count above must have settled
  // first. Counters of 3 and 5 would require "8点赞" in the header.
  await expect(author.getByText(`${await likesOnCards(author)}点赞`)).toBeVisible();
  await expect(author.getByText('2粉')).toBeVisible();
  await page.waitForTimeout(300);
  await shot(page, 'school-author');
  await expect.poll(() => emptyPictures(author)).toEqual([]);
  await author.getByText('2粉').click();
  // `top` is called again because the tap opened a new page, whose rows must agree with the "2粉"
  // just tapped.
  await expect(top(page).getByRole('listitem')).toHaveCount(2, started);
  expect(missing).toEqual([]);
});

test('the demo account: own works, saved works and a header that counts them', async ({ page }) => {
  const missing = missingFiles(page);
  // As the README says: the Mine tab, its login page, the demo account's phone and password.
  const mine = await openMine(page);
  await mine.getByRole('button', { name: '未登录', exact: true }).click();
  await page.getByRole('textbox', { name: '请输入手机号' }).fill('13800001008');
  await page.getByRole('textbox', { name: '请输入密码' }).fill('123456');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(mine.getByText(`Minuo号:${demoAccount().user.ID}`)).toBeVisible(started);
  const own = mine.getByRole('tabpanel', { name: '作品' });
  await expect(own.getByRole('listitem')).toHaveCount(4, started);
  await expect(mine.getByText('2粉')).toBeVisible();
  await expect(mine.getByText('3关注')).toBeVisible();
  // Sums only the cards in the own works panel, after its four items have arrived.
  await expect(mine.getByText(`${await likesOnCards(own)}点赞`)).toBeVisible();
  await page.waitForTimeout(500);
  await shot(page, 'school-mine-own');
  await expect.poll(() => emptyPictures(own)).toEqual([]);
  await mine.getByRole('tab', { name: '喜欢' }).click();
  const saved = mine.getByRole('tabpanel', { name: '喜欢' });
  await expect(saved.getByRole('listitem')).toHaveCount(4, started);
  await page.waitForTimeout(500);
  await shot(page, 'school-mine-saved');
  await expect.poll(() => emptyPictures(saved)).toEqual([]);
  expect(missing).toEqual([]);
});
