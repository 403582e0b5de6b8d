import { expect, type Locator, type Page } from '@playwright/test';
import { oneRoleAccount } from '../../mocks/fixtures/accounts';
import { harness } from '../harness';
import { earlierCatalogue, startApp } from '../homeStart';
import { scaled } from '../waits';

export interface ListCase {
  name: string;
  /** How many rows the list holds once its loader has brought every item. */
  rows: number;
  /** Opens the screen with the list's items in the stand-in; gives the list's scroll view. */
  open(page: Page): Promise<Locator>;
  /**
   * Opens a plain Ionic list of the same rows, every one in the page, with the same items;
   * gives its scroll view once every row is there. The list's frames are held against its.
   */
  reference?(page: Page): Promise<Locator>;
}

/** The plain list of a demo page, once its paging has brought every row. */
async function plainList(page: Page, demo: string) {
  await harness(page, 'openDemo', demo);
  const content = page.locator('ion-content').last();
  await expect(content.locator('ion-list[data-loaded="true"]')).toHaveCount(1, {
    timeout: scaled(120_000),
  });
  return content;
}

async function withOwnWorks(page: Page) {
  await page.goto('/');
  await expect(page.getByAltText('Minuo')).toBeVisible();
  await harness(page, 'storeLoginRow', oneRoleAccount().refreshToken);
  await harness(page, 'restoreLogin');
  await harness(page, 'giveOwnWorks', 1001, 1000);
}

async function withPictureText500(page: Page) {
  // The earlier three works instead of the school's many picture-and-text works.
  await page.goto(`/?scenario=${encodeURIComponent('works:three')}`);
  await expect(page.getByAltText('Minuo')).toBeVisible();
  // The scenario's own 500 works only, without the stand-in's fixture works of that type.
  await harness(page, 'setScenario', 'Work/Page', 'pictureText500');
}

/** A home category list, "绘画" (category 2, none of the earlier catalogue's works), of `n` works. */
const homeCategoryList = (n: number): ListCase => ({
  name: `home category list, ${n} works`,
  // Eight works a row: a strip of five, then three cards.
  rows: Math.ceil(n / 8),
  async open(page) {
    await startApp(page, { scenarios: earlierCatalogue });
    await harness(page, 'giveCategoryWorks', 2, 0, n);
    await page.getByRole('searchbox').press('Enter');
    await page.getByTestId('home-tab').getByRole('tab', { name: '绘画' }).click();
    return page.locator('ion-content').filter({ has: page.getByTestId('banners-2') });
  },
  async reference(page) {
    // Started, so that the image configuration gives both lists the same banners.
    await startApp(page, { scenarios: earlierCatalogue });
    await harness(page, 'giveCategoryWorks', 2, 0, n);
    return plainList(page, 'plain-home-category');
  },
});

/** The points shop's goods grid of `n` goods under the scenario `scenario`. */
const shopGrid = (n: number, scenario: string): ListCase => ({
  name: `points shop goods grid, ${n} goods with pictures`,
  // Two cards a row.
  rows: n / 2,
  async open(page) {
    await startApp(page, { scenarios: [`Goods/Page:${scenario}`] });
    await page.getByRole('navigation').getByRole('button', { name: '商城' }).click();
    return page.getByRole('region', { name: '商品' });
  },
  async reference(page) {
    await page.goto(`/?scenario=${encodeURIComponent(`Goods/Page:${scenario}`)}`);
    await expect(page.getByAltText('Minuo')).toBeVisible();
    return plainList(page, 'plain-shop');
  },
});

/** The lists the benchmark scrolls; a new list is one more row. */
export const listCases: ListCase[] = [
  homeCategoryList(500),
  homeCategoryList(2000),
  {
    name: 'Mine tab own works, 1000 works',
    rows: 1000,
    async open(page) {
      await withOwnWorks(page);
      await harness(page, 'openDemo', 'own-works');
      return page.locator('ion-content').last();
    },
    async reference(page) {
      await withOwnWorks(page);
      return plainList(page, 'plain-own-works');
    },
  },
  {
    name: 'discovery "图文" list, 500 works',
    rows: 500,
    async open(page) {
      await withPictureText500(page);
      await harness(page, 'openFindPage');
      await page.getByRole('tab', { name: '图文' }).click();
      await expect(page.getByRole('article', { name: '春天的校园 50000' })).toBeVisible();
      // The only paged list of the tab (the video feed is a pager of its own).
      return page.locator('ion-content').filter({ has: page.getByRole('list') });
    },
    async reference(page) {
      await withPictureText500(page);
      return plainList(page, 'plain-picture-text');
    },
  },
  {
    name: 'student list, 1000 students',
    rows: 1000,
    async open(page) {
      await page.goto('/');
      await expect(page.getByAltText('Minuo')).toBeVisible();
      await harness(page, 'actAsSchoolRole', 'boss');
      await harness(page, 'setScenario', 'User/MyStudent', 'thousand');
      await harness(page, 'openSignStudentPage', false);
      return page.getByRole('region', { name: '学生列表' });
    },
  },
  {
    name: 'team members, 999 members (one reply, no paging)',
    rows: 999,
    async open(page) {
      await page.goto('/');
      await expect(page.getByAltText('Minuo')).toBeVisible();
      await harness(page, 'actAsSchoolRole', 'boss');
      await harness(page, 'setScenario', 'User/MyStaff', 'many');
      await harness(page, 'openIndexPage');
      await expect(page.getByTestId('loading-page')).toHaveCount(0);
      await page.getByRole('button', { name: '团队管理' }).click();
      return page.getByRole('main', { name: '团队成员' });
    },
  },
  {
    name: 'sign records, school mode, 1000 records',
    rows: 1000,
    async open(page) {
      await page.goto('/');
      await expect(page.getByAltText('Minuo')).toBeVisible();
      await harness(page, 'actAsSchoolRole', 'boss');
      await harness(page, 'setScenario', 'Sign/Signs', 'thousand');
      await harness(page, 'openSignPage');
      return page.getByRole('region', { name: '签到列表' });
    },
  },
  {
    name: 'contract management "正在使用", 1000 contracts (500 of them in use)',
    // Running and ended contracts are in use, frozen and future ones not: every other one.
    rows: 500,
    async open(page) {
      await page.goto('/');
      await expect(page.getByAltText('Minuo')).toBeVisible();
      await harness(page, 'actAsSchoolRole', 'boss');
      await harness(page, 'setScenario', 'Contract/Page', 'thousand');
      await harness(page, 'openContractPage', 0);
      return page.getByRole('region', { name: '正在使用' });
    },
  },
  {
    name: "a student's own sign list, 1000 records",
    rows: 1000,
    async open(page) {
      await page.goto('/');
      await expect(page.getByAltText('Minuo')).toBeVisible();
      await harness(page, 'actAsSchoolStudent');
      await harness(page, 'setScenario', 'Sign/MySign', 'thousand');
      await harness(page, 'openStudentSignPage');
      return page.locator('[data-route-kind="page"]').last().locator('ion-content');
    },
  },
  shopGrid(500, 'fiveHundred'),
  shopGrid(2000, 'twoThousand'),
  {
    name: 'follow-up grid, 1000 follow-ups (999 drawn by its one load)',
    // 999 tiles and the add tile: the page's one request asks for 999, never a second page.
    rows: 1000,
    async open(page) {
      await page.goto('/');
      await expect(page.getByAltText('Minuo')).toBeVisible();
      await harness(page, 'setScenario', 'FllowUp/Page', 'thousand');
      await harness(page, 'openDemo', 'follow');
      await page.getByRole('button', { name: '校长打开跟进管理' }).click();
      const grid = page.getByRole('list', { name: '跟进' });
      await expect(grid.getByRole('listitem')).toHaveCount(1000);
      return page.locator('main').filter({ has: grid });
    },
  },
  {
    name: 'music library, 500 pieces',
    rows: 500,
    async open(page) {
      // The iOS variant: the Android one's first request waits for its resolver's first tick.
      await page.goto('/?platform=ios');
      await expect(page.getByAltText('Minuo')).toBeVisible();
      await harness(page, 'setMusicCount', 500);
      await harness(page, 'pushNamed', 'AudioMusic_Page');
      await expect(page.getByTestId('loading-page')).toHaveCount(0);
      return page.getByRole('region', { name: '音乐列表' });
    },
  },
  {
    name: 'essay viewer, 200 paragraphs with pictures',
    // The title row and one row a block.
    rows: 201,
    async open(page) {
      await page.goto('/');
      await expect(page.getByAltText('Minuo')).toBeVisible();
      await harness(page, 'openEssay', 'long200');
      const essay = page.getByRole('main', { name: '文章' });
      await expect(essay.getByText('第1段', { exact: false })).toBeVisible();
      return essay;
    },
  },
  {
    name: 'essay editor, 200 blocks with pictures',
    rows: 200,
    async open(page) {
      await page.goto('/');
      await expect(page.getByAltText('Minuo')).toBeVisible();
      await harness(page, 'openEssayEditor', 'long200');
      const blocks = page.locator('[data-route-kind="page"]').last().getByRole('list');
      await expect(blocks.getByText('第1段', { exact: false })).toBeVisible();
      // The scroll view around the blocks.
      return blocks.locator('xpath=ancestor::div[contains(@class, "scroll-vertical")]');
    },
  },
];

/** A case where typing, not scrolling, is measured: one keystroke a frame into a field. */
export interface TypingCase {
  kind: 'typing';
  name: string;
  /** The top-level line the caret is put in before the first keystroke. */
  line: number;
  /** Opens the editor; gives the field the keyboard types into. */
  open(page: Page): Promise<Locator>;
}

export const typingCases: TypingCase[] = [
  {
    kind: 'typing',
    name: 'paragraph editor, 10,000 characters in 200 lines',
    // Mid-way: the 101st top-level node is line 112, a plain line out of the lists and headings.
    line: 100,
    async open(page) {
      await page.goto('/');
      await expect(page.getByAltText('Minuo')).toBeVisible();
      await harness(page, 'openDemo', 'text-edit');
      await page.getByRole('button', { name: '一万字的段落' }).click();
      const field = page.getByRole('textbox', { name: '段落内容' });
      await expect(field).toBeFocused();
      return field;
    },
  },
];

/** A case where a vertical pager is swiped page by page, not scrolled. */
export interface SwipeCase {
  kind: 'swipe';
  name: string;
  swipes: number;
  /** Opens the feed with its works in the stand-in; gives the pager. */
  open(page: Page): Promise<Locator>;
}

export const swipeCases: SwipeCase[] = [
  {
    kind: 'swipe',
    name: 'discovery video feed, 30 swipes',
    swipes: 30,
    async open(page) {
      await page.goto(`/?scenario=${encodeURIComponent('works:three')}`);
      await expect(page.getByAltText('Minuo')).toBeVisible();
      await harness(page, 'giveVideoWorks', 40, 0);
      await harness(page, 'openFindPage');
      const feed = page.locator('.swiper-vertical').last();
      await expect(feed.locator('[data-testid="looping-player"]')).toBeVisible();
      return feed;
    },
  },
  {
    kind: 'swipe',
    name: 'vertical feed of a category, 30 swipes',
    swipes: 30,
    async open(page) {
      await page.goto('/');
      await expect(page.getByAltText('Minuo')).toBeVisible();
      await harness(page, 'giveCategoryVideos', 9, 12, 30);
      await harness(page, 'openVideoFeed', 705);
      const feed = page.locator('.swiper-vertical').last();
      await expect(feed.locator('[data-testid="looping-player"]')).toBeVisible();
      return feed;
    },
  },
];
