import { expect, test, type Page } from '@playwright/test';
import {
  manyRolesAccount,
  nineRolesAccount,
  oneBossAccount,
  oneRoleAccount,
  severalRolesAccount,
  threeRolesAccount,
  type FixtureAccount,
} from '../mocks/fixtures/accounts';
import { standInPassword } from '../mocks/loginState';
import { expectAccessible } from './axe';
import { harness } from './harness';
import { openMine, openMineAs, shot, started, tapWorkspaceCard } from './mine';
import { track } from './requests';

/** Logs in on the open login page with the account's phone number and password. */
async function logIn(page: Page, account: FixtureAccount) {
  await expect(page.getByRole('heading', { name: '用户登录' })).toBeVisible();
  await page.getByRole('textbox', { name: '请输入手机号' }).fill(String(account.user.Phone));
  await page.getByRole('textbox', { name: '请输入密码' }).fill(standInPassword);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByRole('heading', { name: '用户登录' })).toHaveCount(0, started);
}

test('logged out: the header, the counters ask for a login, the assistant switches the mode', async ({
  page,
}) => {
  const mine = await openMine(page);
  await expect(mine.getByText('Minuo号:未登录')).toBeVisible();
  await expect(mine.getByText('未登录', { exact: true })).toBeVisible();
  await expect(mine.getByRole('button', { name: '退出登录' })).toHaveCount(0);
  for (const text of ['0粉', '0点赞', '0关注']) {
    await mine.getByText(text, { exact: true }).click();
    await expect(page.getByText('请登录后尝试').first()).toBeVisible();
  }
  await expect(mine.getByRole('tab', { name: '作品' })).toHaveText('作品 ');
  await page.waitForTimeout(600);
  await shot(page, 'mine-logged-out');
  await mine.getByRole('button', { name: '小助手' }).click();
  await expect(mine.getByRole('tab')).toHaveCount(0);
  await expect(mine.getByRole('button', { name: '机构工作台' })).toBeVisible();
  await shot(page, 'mine-workspace-logged-out');
  await expectAccessible(page, { designColours: true });
  // The card asks for a login first; backing out of it changes nothing.
  await mine.getByRole('button', { name: '机构工作台' }).click();
  await expect(page.getByText('登录', { exact: true }).first()).toBeVisible();
});

test('two roles: the choice lists both, the teacher opens the administration home; logout stays', async ({
  page,
}) => {
  const mine = await openMineAs(page, severalRolesAccount());
  await expect(mine.getByText('李华', { exact: true })).toBeVisible();
  await shot(page, 'mine-logged-in');
  const { choice, rows } = await tapWorkspaceCard(page, mine);
  await expect(rows).toHaveText([/李校长李华书画院机构/, /李老师星光艺术学校老师/]);
  await shot(page, 'mine-role-choice');
  await rows.nth(1).click();
  await expect(page.getByRole('navigation', { name: '管理菜单' })).toBeVisible(started);
  await expect(choice).toHaveCount(0);
  // The home's back key hides its loading overlay first; once loaded it closes the home.
  await expect(page.getByTestId('loading-page')).toHaveCount(0);
  await harness(page, 'pressBack');
  await expect(mine).toBeInViewport();
  // The mode stays; logout asks, "是" logs out, and a reload stays logged out.
  await expect(mine.getByRole('button', { name: '机构工作台' })).toBeVisible();
  await mine.getByRole('button', { name: '退出登录' }).click();
  await expect(page.getByText('是否退出登录?')).toBeVisible();
  await page.getByRole('button', { name: '是', exact: true }).click();
  await expect(mine.getByText('Minuo号:未登录')).toBeVisible();
  await expect(mine.getByRole('button', { name: '退出登录' })).toHaveCount(0);
  await expect((await openMine(page)).getByText('Minuo号:未登录')).toBeVisible();
});

for (const [account, count] of [
  [nineRolesAccount(), 9],
  [manyRolesAccount(), 10],
] as const) {
  test(`${count} roles: the rows scroll inside the choice, and the backdrop closes it`, async ({
    page,
  }) => {
    const { choice, rows } = await tapWorkspaceCard(page, await openMineAs(page, account));
    await expect(rows).toHaveCount(count);
    await expect(rows.last()).not.toBeInViewport();
    await shot(page, `mine-role-choice-${count}`);
    await rows.last().scrollIntoViewIfNeeded();
    await expect(rows.last()).toContainText(`第${count - 1}艺术学校学生`);
    await page.mouse.click(10, 100);
    await expect(choice).toHaveCount(0);
  });
}

test('the avatar opens the login; the header shows the account once the login page closed', async ({
  page,
}) => {
  const account = threeRolesAccount();
  const mine = await openMine(page);
  await mine.getByRole('button', { name: '未登录', exact: true }).click();
  await logIn(page, account);
  await expect(mine.getByText(`Minuo号:${account.user.ID}`)).toBeVisible();
  await expect(mine.getByText(String(account.user.NickName), { exact: true })).toBeVisible();
  await expect(mine.getByText('热爱学习')).toBeVisible();
  await expect(mine.getByRole('button', { name: '退出登录' })).toBeVisible();
});

test('logged out, the card asks for a login; one boss role opens the administration home right after', async ({
  page,
}) => {
  const switches = track(page, 'Token/RoleSelect');
  const mine = await openMine(page);
  await tapWorkspaceCard(page, mine);
  await logIn(page, oneBossAccount());
  await expect(page.getByRole('navigation', { name: '管理菜单' })).toBeVisible(started);
  await expect(page.getByRole('dialog', { name: '请选择' })).toHaveCount(0);
  // The login itself switched to the only role, once.
  expect(switches).toHaveLength(1);
});

test('three roles: boss, teacher and student in order; the teacher asks for the school under the role token', async ({
  page,
}) => {
  const account = threeRolesAccount();
  const { choice, rows } = await tapWorkspaceCard(page, await openMineAs(page, account));
  await expect(rows).toHaveText([
    /孙校长孙五围棋社机构/,
    /孙老师晨曦音乐学校老师/,
    /孙同学晓月美术学校学生/,
  ]);
  await expect(rows.first()).toBeInViewport();
  await expect(rows.last()).toBeInViewport();
  await shot(page, 'mine-role-choice-3');
  await expectAccessible(page, { designColours: true });
  const info = page.waitForRequest((r) => r.url().includes('/api/velmora/User/GetInfo'));
  await rows.nth(1).click();
  await expect(page.getByRole('navigation', { name: '管理菜单' })).toBeVisible(started);
  await expect(choice).toHaveCount(0);
  // The teacher's own record, asked under the role token the switch brought.
  const request = await info;
  expect(new URL(request.url()).search).toBe('?id=405');
  expect(request.headers()['authorization']).toMatch(/^Bearer rt-role-/);
});

test('one student role: the card opens the sign-in list without a role switch', async ({
  page,
}) => {
  const switches = track(page, 'Token/RoleSelect');
  const mine = await openMineAs(page, oneRoleAccount());
  // The login restore switched to the only role; the card itself switches nothing.
  const before = switches.length;
  const signs = track(page, 'Sign/MySign');
  const { choice } = await tapWorkspaceCard(page, mine);
  await expect(page.getByRole('heading', { name: '我的签到' })).toBeVisible(started);
  await expect.poll(() => signs).toHaveLength(1);
  expect(new URLSearchParams(signs[0]).get('uId')).toBe('0');
  expect(switches).toHaveLength(before);
  await expect(choice).toHaveCount(0);
});
