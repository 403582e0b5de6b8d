import { expect, test, type Page } from '@playwright/test';
import { oneRoleAccount } from '../mocks/fixtures/accounts';
import { expectAccessible } from './axe';
import { harness } from './harness';
import { track } from './requests';
import { expectRows, scrollToEnd } from './listRows';

const top = (page: Page) => page.locator('[data-route-kind="page"]').last();

async function loggedIn(page: Page, platform = '') {
  await page.goto(`/${platform}`);
  await expect(page.getByAltText('Minuo')).toBeVisible();
  await harness(page, 'storeLoginRow', oneRoleAccount().refreshToken);
  expect(await harness(page, 'restoreLogin')).toBe('小明');
}

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screens/${name}.png` });

test.describe('the user page', () => {
  test.beforeEach(async ({ page }) => loggedIn(page));

  test('shows the record, fades the pill in and opens homepage, phone and likes', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const works = track(page, 'Work/Page');
    await harness(page, 'openPersonalPage', 2001);
    const pageRoute = top(page);
    await expect(pageRoute.getByText('陈思远').first()).toBeVisible();
    await expect(pageRoute.getByText('Minuo号:2001')).toBeVisible();
    await expect(pageRoute.getByText('1.2万粉')).toBeVisible();
    await expect(pageRoute.getByText('夏日的海边 1')).toBeVisible();
    expect(works[0]).toBe('?ps=10&p=1&uid=2001&state=-1');
    expect(await harness(page, 'pauseEvents')).toBeGreaterThan(0);
    await page.waitForTimeout(300);
    await shot(page, 'user-page-open');
    await expectAccessible(page, { designColours: true });

    await expect(page.getByTestId('follow-pill')).toHaveCount(0);
    await pageRoute.locator('ion-content').evaluate(async (el) => {
      await (el as HTMLIonContentElement).scrollToPoint(0, 600, 0);
    });
    await expect(page.getByTestId('follow-pill')).toBeVisible();
    await expect(page.getByTestId('follow-pill')).toHaveText('+关注  ');
    await page.waitForTimeout(300);
    await shot(page, 'user-page-collapsed');
    await pageRoute.locator('ion-content').evaluate(async (el) => {
      await (el as HTMLIonContentElement).scrollToPoint(0, 0, 0);
    });

    await pageRoute.getByRole('button', { name: '电话' }).click();
    await expect(page.getByText('已将电话复制到剪贴板')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('13800002001');

    await pageRoute.getByRole('button', { name: /点赞$/ }).click();
    await expect(page.getByText('累计获赞12345')).toBeVisible();
    await page.getByRole('button', { name: '关闭' }).click();
    await expect(page.getByText('累计获赞12345')).toHaveCount(0);

    await pageRoute.getByRole('button', { name: '主页' }).click();
    await expect(top(page).getByText('陈思远的个人主页')).toBeVisible();
    await harness(page, 'pressBack');
    await expect(top(page).getByText('Minuo号:2001')).toBeVisible();
    await harness(page, 'pressBack');
    await expect(page.getByText('Minuo号:2001')).toHaveCount(0);
  });

  test('pulls up page by page until the no-more text, with no request after it', async ({
    page,
  }) => {
    const works = track(page, 'Work/Page');
    await harness(page, 'openPersonalPage', 2001);
    const content = top(page).locator('ion-content');
    await expect(top(page).getByText('夏日的海边 1')).toBeVisible();
    await scrollToEnd(content, 3);
    await expectRows(top(page), 25);
    await expect(top(page).getByTestId('load-status-footer')).toHaveText('暂无更多作品');
    expect(works.map((q) => new URLSearchParams(q).get('p'))).toEqual(['1', '2', '3']);
  });

  test('opens no homepage other than http(s) and copies no missing phone', async ({ page }) => {
    await harness(page, 'openPersonalPage', 2003);
    await expect(top(page).getByText('Minuo号:2003')).toBeVisible();
    const routes = await harness(page, 'routeCount');
    await top(page).getByRole('button', { name: '主页' }).click();
    await expect(page.getByText('该用户未设置个人主页')).toBeVisible();
    await top(page).getByRole('button', { name: '电话' }).click();
    await expect(page.getByText('该用户未设置联系电话')).toBeVisible();
    expect(await harness(page, 'routeCount')).toBe(routes);
  });

  test('with no reply takes the overlay down with the toast; its back arrow closes the page', async ({
    page,
  }) => {
    await harness(page, 'setScenario', 'User/GetInfo', 'noReply');
    const routes = await harness(page, 'routeCount');
    await harness(page, 'openPersonalPage', 2001);
    await expect(page.getByText('网络连接失败')).toBeVisible();
    await expect(page.getByText('正在获取用户信息...')).toHaveCount(0);
    await top(page).getByRole('button', { name: '返回' }).click();
    await expect.poll(() => harness(page, 'routeCount')).toBe(routes);
    await harness(page, 'setScenario', 'User/GetInfo', 'normal');
  });

  test('double taps on a follow button send one request', async ({ page }) => {
    await harness(page, 'openPersonalPage', 2002);
    const button = page.getByTestId('follow-button');
    await expect(button).toHaveText('+关注');
    await button.dblclick();
    await expect
      .poll(() => harness(page, 'followRequests'))
      .toEqual([{ change: 'add', uid: 2002 }]);
    await expect(button).toHaveText('已关注');
  });
});

test.describe('fans and follows', () => {
  test.beforeEach(async ({ page }) => loggedIn(page));

  test('open on the fans tab with only the fans list loaded; own lists have own titles', async ({
    page,
  }) => {
    const fans = track(page, 'UserFans/UFans');
    const follows = track(page, 'UserFans/UFollow');
    await harness(page, 'openFriendsPage', 1, 1001);
    await expect(top(page).getByRole('tab', { name: '我的粉丝' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(top(page).getByRole('heading', { name: 'Ta的粉丝' })).toBeVisible();
    await expect(top(page).getByText('陈思远')).toBeVisible();
    expect(fans).toEqual(['?ps=10&p=1&uid=1001']);
    expect(follows).toEqual([]);
    await page.waitForTimeout(300);
    await shot(page, 'fans');
    await expectAccessible(page, { designColours: true });

    await top(page).getByRole('tab', { name: '我的关注' }).click();
    await expect(top(page).getByText('张三')).toBeVisible();
    expect(follows).toEqual(['?ps=10&p=1&uid=1001']);
    await top(page).getByRole('tab', { name: '我的粉丝' }).click();
    await page.waitForTimeout(500);
    expect(fans).toHaveLength(1);

    // A fan row's button: a double tap sends one request, and the list is not loaded again.
    const fan = top(page).getByRole('listitem').filter({ hasText: '陈思远' });
    await fan.getByRole('button', { name: '+关注' }).dblclick();
    await expect
      .poll(() => harness(page, 'followRequests'))
      .toEqual([{ change: 'add', uid: 2001 }]);
    await expect(fan.getByRole('button', { name: '已关注' })).toBeVisible();
    expect(fans).toHaveLength(1);
    await harness(page, 'pressBack');
    await expect(top(page).getByRole('heading', { name: 'Ta的粉丝' })).toHaveCount(0);
  });

  test("another user's follows, the account's own row among them, and an empty list", async ({
    page,
  }) => {
    await harness(page, 'openFriendsPage', 0, 2001);
    await expect(top(page).getByRole('tab', { name: 'Ta的关注' })).toBeVisible();
    await expect(top(page).getByText('小明')).toBeVisible();
    await page.waitForTimeout(300);
    await shot(page, 'follows');
    const own = top(page).getByRole('listitem').filter({ hasText: '小明' });
    await own.getByRole('button', { name: '+关注' }).click();
    await expect(page.getByText('无法关注本人')).toBeVisible();
    await top(page).getByRole('tab', { name: 'Ta的粉丝' }).click();
    await expect(top(page).getByTestId('load-status-footer').last()).toHaveText('');
    await page.waitForTimeout(600);
    await shot(page, 'fans-empty');
  });
});

test.describe('the ranking', () => {
  test.beforeEach(async ({ page }) => loggedIn(page, '?platform=ios'));

  test('weekly first, monthly on its first showing, and a row opens the user page', async ({
    page,
  }) => {
    const ranking = track(page, 'User/ScoreRanking');
    await harness(page, 'openRankPage');
    const weekly = top(page).getByRole('tab', { name: '周榜' });
    await expect(weekly).toHaveAttribute('aria-selected', 'true');
    await expect(top(page).getByTestId('rank-2001').first()).toBeVisible();
    expect(ranking).toEqual(['?size=100']);
    // Place 3 has no score: it takes no room and keeps its medal; place 4 has none.
    await expect(top(page).getByTestId('rank-2003')).toHaveCount(0);
    const medal = (id: number) =>
      top(page)
        .getByTestId(`rank-${id}`)
        .first()
        .evaluate((row) => getComputedStyle(row).backgroundImage);
    expect(await medal(2001)).toContain('rank1.png');
    expect(await medal(2002)).toContain('rank2.png');
    expect(await medal(2004)).toBe('none');
    await expect(top(page).getByTestId('rank-1001').first()).toContainText('320');
    await page.waitForTimeout(300);
    await shot(page, 'rank-weekly');
    await expectAccessible(page, { designColours: true });

    await top(page).getByRole('tab', { name: '月榜' }).click();
    await expect(top(page).getByRole('tab', { name: '月榜' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect.poll(() => ranking.length).toBe(2);
    await page.waitForTimeout(1300);
    await shot(page, 'rank-monthly');
    await top(page).getByRole('tab', { name: '月榜' }).click();
    await page.waitForTimeout(200);
    expect(ranking).toHaveLength(2);

    // A double tap on a row's follow button sends one request.
    await top(page)
      .getByTestId('rank-2005')
      .last()
      .getByRole('button', { name: '+关注' })
      .dblclick();
    await expect
      .poll(() => harness(page, 'followRequests'))
      .toEqual([{ change: 'add', uid: 2005 }]);

    await top(page).getByTestId('rank-2001').last().getByRole('button', { name: '陈思远' }).click();
    await expect(top(page).getByText('Minuo号:2001')).toBeVisible();
    await harness(page, 'pressBack');
    await expect(top(page).getByRole('tab', { name: '月榜' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    expect(ranking).toHaveLength(2);

    // A swipe back to the first page selects "周榜" again, and loads nothing.
    const box = (await top(page).getByTestId('rank-2004').last().boundingBox())!;
    await page.mouse.move(40, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(200, box.y + box.height / 2, { steps: 8 });
    await page.mouse.move(330, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await expect(weekly).toHaveAttribute('aria-selected', 'true');
    await page.waitForTimeout(400);
    expect(ranking).toHaveLength(2);

    await harness(page, 'pressBack');
    await expect(page.getByRole('tab', { name: '周榜' })).toHaveCount(0);
  });
});
