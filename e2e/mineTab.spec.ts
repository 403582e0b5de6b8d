import { expect, test, type Page } from '@playwright/test';
import { manyRolesAccount, severalRolesAccount } from '../mocks/fixtures/accounts';
import { expectAccessible } from './axe';
import { harness } from './harness';

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screens/${name}.png` });

const barItem = (page: Page, label: string) =>
  page.getByRole('navigation').getByRole('button', { name: label });

const started = { timeout: 15_000 };

/** Starts the app past the agreement (and with a login row), turns the update down, opens Mine. */
async function openMine(page: Page, login?: string) {
  await page.goto('/');
  await expect(page.getByAltText('Minuo')).toBeVisible();
  await harness(page, 'storeAgreementRow');
  if (login) await harness(page, 'storeLoginRow', login);
  await page.goto('/?start');
  await expect(page.getByText('发现新版本')).toBeVisible(started);
  await page.getByRole('button', { name: '取消' }).click();
  await barItem(page, '我的').click();
  await expect(page.getByTestId('mine-tab')).toBeInViewport();
}

test('logged out: the header, the counters ask for a login, the assistant switches the mode', async ({
  page,
}) => {
  await openMine(page);
  const mine = page.getByTestId('mine-tab');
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
  await openMine(page, severalRolesAccount().refreshToken);
  const mine = page.getByTestId('mine-tab');
  await expect(mine.getByText('Minuo号:1002')).toBeVisible(started);
  await expect(mine.getByText('李华', { exact: true })).toBeVisible();
  await shot(page, 'mine-logged-in');
  await mine.getByRole('button', { name: '小助手' }).click();
  await mine.getByRole('button', { name: '机构工作台' }).click();
  const choice = page.getByRole('dialog', { name: '请选择' });
  const rows = choice.getByRole('listitem');
  await expect(rows).toHaveText([/李校长李华书画院机构/, /李老师星光艺术学校老师/]);
  await shot(page, 'mine-role-choice');
  await rows.nth(1).click();
  await expect(page.getByText('IndexPage')).toBeVisible(started);
  await expect(choice).toHaveCount(0);
  await harness(page, 'pressBack');
  await expect(mine).toBeInViewport();
  // The mode stays; logout asks, "是" logs out, and a reload stays logged out.
  await expect(mine.getByRole('button', { name: '机构工作台' })).toBeVisible();
  await mine.getByRole('button', { name: '退出登录' }).click();
  await expect(page.getByText('是否退出登录?')).toBeVisible();
  await page.getByRole('button', { name: '是', exact: true }).click();
  await expect(mine.getByText('Minuo号:未登录')).toBeVisible();
  await expect(mine.getByRole('button', { name: '退出登录' })).toHaveCount(0);
  await page.goto('/?start');
  await expect(page.getByText('发现新版本')).toBeVisible(started);
  await page.getByRole('button', { name: '取消' }).click();
  await barItem(page, '我的').click();
  await expect(page.getByTestId('mine-tab').getByText('Minuo号:未登录')).toBeVisible();
});

test('ten roles: the rows scroll inside the choice, and the backdrop closes it', async ({
  page,
}) => {
  await openMine(page, manyRolesAccount().refreshToken);
  const mine = page.getByTestId('mine-tab');
  await expect(mine.getByText('Minuo号:1004')).toBeVisible(started);
  await mine.getByRole('button', { name: '小助手' }).click();
  await mine.getByRole('button', { name: '机构工作台' }).click();
  const choice = page.getByRole('dialog', { name: '请选择' });
  await expect(choice.getByRole('listitem')).toHaveCount(10);
  await expect(choice.getByRole('listitem').last()).not.toBeInViewport();
  await shot(page, 'mine-role-choice-ten');
  await choice.getByRole('listitem').last().scrollIntoViewIfNeeded();
  await expect(choice.getByRole('listitem').last()).toContainText('第9艺术学校学生');
  await page.mouse.click(10, 100);
  await expect(choice).toHaveCount(0);
});
