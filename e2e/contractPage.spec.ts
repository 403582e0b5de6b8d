import { expect, test, type Page } from '@playwright/test';
import dayjs from 'dayjs';
import { expectAccessible } from './axe';
import { harness } from './harness';
import { expectRows, pullDown, scrollToEnd } from './listRows';
import { track } from './requests';

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screens/${name}.png` });
const top = (page: Page) => page.locator('[data-route-kind="page"]').last();
const overlay = (page: Page) => page.getByTestId('loading-page');
const tab = (page: Page, name: '正在使用' | '未使用') => top(page).getByRole('tab', { name });
const list = (page: Page, name: '正在使用' | '未使用') => top(page).getByRole('region', { name });
const panel = (page: Page, name: string | RegExp) => page.getByRole('dialog', { name });
const settled = (page: Page) =>
  expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);

/** The JSON bodies of the endpoint's requests from now on. */
function bodies(page: Page, endpoint: string): Record<string, unknown>[] {
  const seen: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith(`/api/velmora/${endpoint}`)) seen.push(r.postDataJSON());
  });
  return seen;
}

/**
 * The administration home as the school's boss, its loading over, with the scenarios set; then
 * its "合同管理" tile.
 */
async function openContracts(page: Page, scenarios: [string, string][] = [], search = '') {
  await page.goto(`/${search}`);
  await expect(page.getByAltText('Minuo')).toBeVisible();
  await harness(page, 'actAsSchoolRole', 'boss');
  for (const [endpoint, name] of scenarios) await harness(page, 'setScenario', endpoint, name);
  await harness(page, 'openIndexPage');
  const menu = page.getByRole('navigation', { name: '管理菜单' });
  await expect(menu).toBeVisible();
  await expect(overlay(page)).toHaveCount(0);
  await menu.getByRole('button', { name: '合同管理' }).click();
  await expect(top(page).getByRole('heading', { name: /^合同管理\(/ })).toBeVisible();
  await expect(overlay(page)).toHaveCount(0);
  await settled(page);
}

/**
 * The school's ended contracts ended 35 days ago: in the first 35 days of a year they lie
 * outside it, and the page lists the other four.
 */
const endedThisYear = dayjs().subtract(35, 'day').year() === dayjs().year();

test("the school's contracts in two tabs, each with its own rows", async ({ page }) => {
  const sent = track(page, 'Contract/Page');
  await openContracts(page);
  const count = endedThisYear ? 6 : 4;
  await expect(top(page).getByRole('heading', { name: `合同管理(${count})` })).toBeVisible();
  const year = new Date().getFullYear();
  expect(sent).toEqual([`?ps=10&p=1&s=${year}-01-01&e=${year + 1}-01-02`]);
  await expect(tab(page, '正在使用')).toHaveAttribute('aria-selected', 'true');
  await expectRows(list(page, '正在使用'), endedThisYear ? 3 : 2);
  await expect(list(page, '正在使用').getByRole('button', { name: /王小明/ })).toHaveCount(1);
  await shot(page, 'contract-page-in-use');
  await expectAccessible(page, { designColours: true });
  await tab(page, '未使用').click();
  await settled(page);
  await expectRows(list(page, '未使用'), endedThisYear ? 3 : 2);
  // The frozen one and the one that starts in ten days.
  await expect(list(page, '未使用').getByRole('button', { name: /陈小刚.*余41课时/ })).toHaveCount(
    1,
  );
  await expect(list(page, '未使用').getByRole('button', { name: /王小明.*余50课时/ })).toHaveCount(
    1,
  );
  await shot(page, 'contract-page-unused');
  await expectAccessible(page, { designColours: true });
});

test('no contracts: the count 0, both tabs empty, no footer', async ({ page }) => {
  await openContracts(page, [['Contract/Page', 'none']]);
  await expect(top(page).getByRole('heading', { name: '合同管理(0)' })).toBeVisible();
  await expectRows(list(page, '正在使用'), 0);
  await expect(list(page, '正在使用').getByTestId('load-status-footer')).toHaveText('');
  await shot(page, 'contract-page-empty');
  await expectAccessible(page, { designColours: true });
});

test('the filter: a name goes out escaped as one value, the range as its days', async ({
  page,
}) => {
  await openContracts(page);
  const sent = track(page, 'Contract/Page');
  const students = track(page, 'User/MyStudent');
  await top(page).getByRole('button', { name: '筛选' }).click();
  const filter = panel(page, '筛选');
  await expect(filter.getByRole('textbox', { name: '姓名' })).toBeVisible();
  await settled(page);
  await shot(page, 'contract-filter');
  await expectAccessible(page, { designColours: true });
  await filter.getByRole('textbox', { name: '姓名' }).fill('张&uid=5');
  await filter.getByRole('button', { name: '搜索' }).click();
  await expect(filter).toHaveCount(0);
  await expect(top(page).getByRole('heading', { name: '合同管理(0)' })).toBeVisible();
  const year = new Date().getFullYear();
  expect(sent).toEqual([`?ps=10&p=1&name=%E5%BC%A0%26uid%3D5&s=${year}-01-01&e=${year + 1}-01-02`]);
  await expect.poll(() => students.length).toBe(1);
  await top(page).getByRole('button', { name: '筛选' }).click();
  await filter.getByRole('textbox', { name: '姓名' }).fill('王小明');
  await filter.getByRole('button', { name: '搜索' }).click();
  await expect(top(page).getByRole('heading', { name: '合同管理(2)' })).toBeVisible();
  await expectRows(list(page, '正在使用'), 1);
});

test('paging by ten down to "暂无更多合同", then no further request', async ({ page }) => {
  const sent = track(page, 'Contract/Page');
  await openContracts(page, [['Contract/Page', 'twentyFive']]);
  await expect(top(page).getByRole('heading', { name: '合同管理(25)' })).toBeVisible();
  const area = list(page, '正在使用');
  const footer = area.getByTestId('load-status-footer');
  for (let i = 0; i < 6 && (await footer.textContent()) !== '暂无更多合同'; i++) {
    await scrollToEnd(area, 1);
  }
  await expect(footer).toHaveText('暂无更多合同');
  // Running and ended ones are in use: 13 of the 25.
  await expectRows(area, 13);
  expect(sent.map((q) => new URLSearchParams(q).get('p'))).toEqual(['1', '2', '3']);
  await scrollToEnd(area, 2);
  expect(sent).toHaveLength(3);
  await shot(page, 'contract-page-end');
});

test('a failed first load leaves the back arrow free; a pull-down asks page 1 again', async ({
  page,
}) => {
  const sent = track(page, 'Contract/Page');
  await openContracts(page, [['Contract/Page', 'noReply']], '?platform=ios');
  await expect(page.getByText('网络连接失败')).toBeVisible();
  await expect(top(page).getByRole('heading', { name: '合同管理(0)' })).toBeVisible();
  await harness(page, 'setScenario', 'Contract/Page', 'normal');
  await pullDown(page, list(page, '正在使用'));
  await expect(top(page).getByRole('heading', { name: /^合同管理\([46]\)$/ })).toBeVisible();
  expect(sent.map((q) => new URLSearchParams(q).get('p'))).toEqual(['1', '1']);
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('navigation', { name: '管理菜单' })).toBeInViewport();
});

test('"添加新合同" without a package says "请先添加套餐"', async ({ page }) => {
  await openContracts(page, [['Contract/MenuList', 'none']]);
  await top(page).getByRole('button', { name: '添加新合同' }).click();
  await expect(page.getByText('请先添加套餐')).toBeVisible();
});

test('the packages: edit one, add one; back closes the editor, then the list, then the page', async ({
  page,
}) => {
  await openContracts(page);
  const saved = bodies(page, 'Contract/MenuAdd');
  await top(page).getByRole('button', { name: '套餐管理' }).click();
  const packages = panel(page, '套餐列表');
  await expect(packages.getByRole('list', { name: '套餐' }).getByRole('button')).toHaveText([
    '书法四十八课时',
    '书画双修',
    '',
  ]);
  await settled(page);
  await shot(page, 'contract-package-list');
  await expectAccessible(page, { designColours: true });

  await packages.getByRole('button', { name: '书画双修' }).click();
  const editor = panel(page, '编辑套餐');
  await expect(editor.getByRole('textbox', { name: '套餐ＩＤ:' })).toHaveValue('22');
  await expect(editor.getByRole('textbox', { name: '套餐单价:' })).toHaveValue('1200');
  await expect(editor.getByRole('radio', { name: '课时' })).toHaveAttribute('aria-checked', 'true');
  await expect(
    editor.getByRole('list', { name: '包括的课程', exact: true }).getByRole('button'),
  ).toHaveText(['书法', '国画']);
  await settled(page);
  await shot(page, 'contract-package-edit');
  await expectAccessible(page, { designColours: true });
  // The courses of an existing package stay.
  await editor
    .getByRole('list', { name: '包括的课程', exact: true })
    .getByRole('button', { name: '书法' })
    .click();
  await expect(
    editor.getByRole('list', { name: '包括的课程', exact: true }).getByRole('button'),
  ).toHaveCount(2);
  await editor.getByRole('textbox', { name: '套餐单价:' }).fill('15a0');
  await editor.getByText('托班').click();
  await editor.getByRole('button', { name: '保存数据' }).dblclick();
  await expect(editor).toHaveCount(0);
  await expect(packages).toBeVisible();
  expect(saved).toEqual([
    {
      ID: 22,
      UserId: 301,
      OperUserID: 301,
      Name: '书画双修',
      Price: 15000,
      HNum: 48,
      PNum: 0,
      Remark: '',
      CIds: '11,12',
      CType: 3,
    },
  ]);

  await packages.getByRole('button', { name: '添加套餐' }).click();
  const adder = panel(page, '添加套餐');
  await expect(adder.getByRole('textbox', { name: '套餐ＩＤ:' })).toHaveCount(0);
  await adder.getByRole('button', { name: '保存数据' }).click();
  await expect(page.getByRole('dialog').getByText('请输入套餐名称！')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await adder.getByRole('textbox', { name: '套餐名称:' }).fill('钢琴启蒙');
  await adder.getByRole('textbox', { name: '套餐单价:' }).fill('300');
  await adder
    .getByRole('list', { name: '未包括的课程' })
    .getByRole('button', { name: '钢琴' })
    .click();
  await expect(
    adder.getByRole('list', { name: '包括的课程', exact: true }).getByRole('button'),
  ).toHaveText(['钢琴']);
  await settled(page);
  await shot(page, 'contract-package-add');
  await expectAccessible(page, { designColours: true });
  await adder.getByRole('button', { name: '保存数据' }).click();
  await expect(packages.getByRole('button', { name: '钢琴启蒙' })).toBeVisible();
  expect(saved[1]).toEqual({
    UserId: 301,
    OperUserID: 301,
    Name: '钢琴启蒙',
    Price: 30000,
    HNum: 1,
    PNum: 0,
    Remark: '',
    CIds: '13',
    CType: 1,
  });
  expect((await harness(page, 'storedMenus')) as unknown[]).toHaveLength(3);

  await packages.getByRole('button', { name: '钢琴启蒙' }).click();
  await harness(page, 'pressBack');
  await expect(panel(page, '编辑套餐')).toHaveCount(0);
  await expect(packages).toBeVisible();
  await harness(page, 'pressBack');
  await expect(packages).toHaveCount(0);
  await expect(top(page).getByRole('heading', { name: /^合同管理/ })).toBeVisible();
  await harness(page, 'pressBack');
  await expect(page.getByRole('navigation', { name: '管理菜单' })).toBeInViewport();
});

test('a refused package save is said and keeps the editor with its values', async ({ page }) => {
  await openContracts(page, [['Contract/MenuAdd', 'refused']], '?platform=ios');
  await top(page).getByRole('button', { name: '套餐管理' }).click();
  await panel(page, '套餐列表').getByRole('button', { name: '书法四十八课时' }).click();
  const editor = panel(page, '编辑套餐');
  await editor.getByRole('textbox', { name: '套餐名称:' }).fill('书法五十课时');
  await editor.getByRole('button', { name: '保存数据' }).click();
  await expect(page.getByText('网络连接失败，请稍后再试')).toBeVisible();
  await expect(overlay(page)).toHaveCount(0);
  await expect(editor.getByRole('textbox', { name: '套餐名称:' })).toHaveValue('书法五十课时');
  const stored = (await harness(page, 'storedMenus')) as { Name: string }[];
  expect(stored[0]!.Name).toBe('书法四十八课时');
});
