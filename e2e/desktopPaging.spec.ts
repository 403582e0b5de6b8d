import { expect, test, type Locator, type Page } from '@playwright/test';
import { oneRoleAccount } from '../mocks/fixtures/accounts';
import { pullPastEnd, type DesktopPull } from './desktopPull';
import { harness } from './harness';
import { earlierCatalogue, startApp } from './homeStart';
import { footerOf } from './listRows';
import { openMineAs, started } from './mine';
import { track } from './requests';

// A desktop browser: a mouse and a keyboard, no touch.
test.use({ hasTouch: false, isMobile: false });

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screens/desktop-${name}.png` });

interface DesktopList {
  name: string;
  /** The endpoint of its pages, and which of its requests are the list's. */
  endpoint: string;
  mine?: (query: string) => boolean;
  noMoreText: string;
  /** The page numbers of its requests from its first on, until it holds everything. */
  pages: string[];
  /** Its first request, from which its pages count. */
  first: (query: string) => boolean;
  /** It ends by its guard alone: a pull after its last page asks nothing and ends idle. */
  endsByGuard?: boolean;
  /** Opens the list's screen with its works in the stand-in; gives the list's IonContent. */
  open(page: Page): Promise<Locator>;
}

const schoolRole = async (page: Page, endpoint: string) => {
  await page.goto('/');
  await expect(page.getByAltText('Minuo')).toBeVisible();
  await harness(page, 'actAsSchoolRole', 'boss');
  await harness(page, 'setScenario', endpoint, 'twentyFive');
};

const lists: DesktopList[] = [
  {
    name: 'home category list',
    endpoint: 'Work/Page',
    mine: (query) => query.includes('cid=1&'),
    noMoreText: '无更多作品',
    // State 2: one page of 3, and at once state 1's first; then the rest of its 32.
    pages: ['1', '1', '2', '3', '4'],
    first: (query) => query.includes('p=1&cid=1&state=2'),
    async open(page) {
      await startApp(page, { scenarios: earlierCatalogue });
      await harness(page, 'giveCategoryWorks', 1, 3, 32);
      // The search starts every list again with the works now in place; "书法" is category 1.
      await page.getByRole('searchbox').press('Enter');
      await page.getByRole('tab', { name: '书法' }).click();
      const list = page.locator('ion-content').filter({ has: page.getByTestId('banners-1') });
      // The state 1's first works, which come at once after the state 2's three tiles, show as
      // the first cards.
      await expect(list.getByRole('article').first()).toBeVisible();
      return list;
    },
  },
  {
    name: "Mine's works",
    endpoint: 'Work/My',
    noMoreText: '无更多作品',
    pages: ['1', '2', '3', '4'],
    first: (query) => query.includes('p=1&'),
    async open(page) {
      const account = oneRoleAccount();
      const mine = await openMineAs(page, account, async () => {
        await harness(page, 'giveOwnWorks', account.user.ID, 35);
      });
      await harness(page, 'refreshOwnWorks');
      const list = mine.getByRole('tabpanel', { name: '作品' }).locator('ion-content');
      await expect(list.getByRole('listitem').first()).toBeVisible();
      return list;
    },
  },
  {
    name: 'shop',
    endpoint: 'Goods/Page',
    noMoreText: '无更多商品',
    // 25 goods: the shop ends by its guard alone, after a third page.
    pages: ['1', '2', '3'],
    first: (query) => query.includes('PageIndex=1'),
    endsByGuard: true,
    async open(page) {
      await page.goto('/');
      await expect(page.getByAltText('Minuo')).toBeVisible();
      await harness(page, 'storeAgreementRow');
      await page.goto('/?start');
      await expect(page.getByText('发现新版本')).toBeVisible(started);
      await page.getByRole('button', { name: '取消' }).click();
      await page.getByRole('navigation').getByRole('button', { name: '商城' }).click();
      const list = page.getByRole('region', { name: '商品' });
      await expect(list.getByRole('listitem').first()).toBeVisible();
      return list;
    },
  },
  {
    name: 'sign records',
    endpoint: 'Sign/Signs',
    noMoreText: '暂无更多签到列表',
    pages: ['1', '2', '3'],
    first: (query) => query.includes('p=1&'),
    async open(page) {
      await schoolRole(page, 'Sign/Signs');
      await harness(page, 'openSignPage');
      await expect(page.getByTestId('loading-page')).toHaveCount(0);
      const list = page.getByRole('region', { name: '签到列表' });
      await expect(list.getByRole('listitem').first()).toBeVisible();
      return list;
    },
  },
  {
    name: 'students',
    endpoint: 'User/MyStudent',
    noMoreText: '暂无更多学生',
    pages: ['1', '2', '3'],
    first: (query) => query.includes('p=1'),
    async open(page) {
      await schoolRole(page, 'User/MyStudent');
      await harness(page, 'openSignStudentPage', false);
      const list = page.getByRole('region', { name: '学生列表' });
      await expect(list.getByRole('listitem').first()).toBeVisible();
      return list;
    },
  },
];

const pageNumber = (query: string) =>
  `${new URLSearchParams(query).get('p') ?? new URLSearchParams(query).get('PageIndex')}`;

/**
 * Pulls past the end of the list in turn by each way of `ways` until its footer says that
 * nothing more comes: each pull shows "下拉到底部" first and then asks the next page, or, once
 * the list holds everything, shows the no-more text and asks nothing (a list that ends by its
 * guard first ends one such pull idle). Its pages are then asked once each, in order. Logs
 * each pull; `held` runs during the second, while it is held past the end.
 */
async function pageToTheEnd(
  page: Page,
  list: DesktopList,
  ways: DesktopPull[],
  held?: () => Promise<unknown>,
) {
  const asked = track(page, list.endpoint);
  const area = await list.open(page);
  const ours = () => asked.filter(list.mine ?? (() => true));
  // The first page may have been asked before the works were given: count from the last one.
  const fromFirst = () => ours().slice(ours().findLastIndex(list.first));
  const footer = footerOf(area);
  for (let pull = 0; (await footer.textContent()) !== list.noMoreText; pull++) {
    expect(pull, 'pulls before the end').toBeLessThan(list.pages.length + 2);
    const how = ways[pull % ways.length]!;
    const before = fromFirst().length;
    const said = await pullPastEnd(area, how, { held: pull === 1 ? held : undefined });
    const newly = fromFirst().slice(before);
    console.log(`${list.name} by ${JSON.stringify(how)}: ${said.join(' → ')}; asked ${newly}`);
    expect(said[0]).toBe('canLoad:下拉到底部');
    const ended = said.at(-1) === `noMore:${list.noMoreText}`;
    const guarded = list.endsByGuard === true && before === list.pages.length;
    expect(newly).toHaveLength(ended || guarded ? 0 : 1);
  }
  expect(fromFirst().map(pageNumber)).toEqual(list.pages);
  return area;
}

for (const list of lists) {
  test(`${list.name}: a mouse wheel and a trackpad page it to the end`, async ({ page }) => {
    await pageToTheEnd(page, list, ['wheel', 'trackpad']);
    await shot(page, `${list.name}-end`);
  });
}

for (const viewport of [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
]) {
  test.describe(`${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });
    for (const list of lists) {
      test(`${list.name}: the keys and a mouse drag page it to the end`, async ({ page }) => {
        const views = track(page, 'Work/View');
        const ways: DesktopPull[] = ['End', 'drag', 'PageDown', 'ArrowDown', ' ', 'drag'];
        const held = () => shot(page, `${list.name}-dragged-${viewport.width}`);
        const area = await pageToTheEnd(page, list, ways, held).catch(async (error: unknown) => {
          await shot(page, `${list.name}-failed-${viewport.width}`);
          throw error;
        });
        await shot(page, `${list.name}-keys-end-${viewport.width}`);
        // No drag was a tap on the card it started on.
        expect(views).toEqual([]);
        await expect(area).toBeInViewport();
      });
    }
  });
}
