import { expect, test, type Page } from '@playwright/test';
import { Buffer } from 'node:buffer';
import dayjs from 'dayjs';
import { oneRoleAccount } from '../mocks/fixtures/accounts';
import { expectAccessible } from './axe';
import { harness } from './harness';
import { expectRows, pullDown, scrollToEnd } from './listRows';
import { track } from './requests';
import { shownDuring } from './waits';

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screens/${name}.png` });
/**
 * The last page route in the DOM is taken as the current one. The lookup is repeated at each use,
 * so after a back step the same expression finds the page that is then last.
 */
const top = (page: Page) => page.locator('[data-route-kind="page"]').last();
const overlay = (page: Page) => page.getByTestId('loading-page');
const tab = (page: Page, name: '正在使用' | '未使用') => top(page).getByRole('tab', { name });
const list = (page: Page, name: '正在使用' | '未使用') => top(page).getByRole('region', { name });
/**
 * A plain string matches part of the accessible name, without regard to case, so two dialogs whose
 * names contain the same words would both be found and a strict action on the locator would fail.
 */
const panel = (page: Page, name: string | RegExp) => page.getByRole('dialog', { name });
/**
 * Polls until the document has no running or pending animation. One that repeats without end would
 * make this time out. Screenshots and colour checks taken after it don't catch a half-faded panel.
 */
const settled = (page: Page) =>
  expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);

/** The JSON bodies of the endpoint's requests from now on. */
function bodies(page: Page, endpoint: string): Record<string, unknown>[] {
  // The array is handed back at once and the listener goes on filling it, so a caller must attach
  // it before the action and read it after the request has surely gone out.
  const seen: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    // The comparison is on the path alone, so a query string on the request doesn't matter. The
    // body is parsed as it is sent, whether or not the backend later refuses it.
    if (new URL(r.url()).pathname.endsWith(`/api/velmora/${endpoint}`)) seen.push(r.postDataJSON());
  });
  return seen;
}

/**
 * The administration home as the school's boss (with the account logged in when asked), its
 * loading over, with the scenarios set; then its "合同管理" tile.
 */
async function openContracts(
  page: Page,
  scenarios: [string, string][] = [],
  search = '',
  { loggedIn = false } = {},
) {
  await page.goto(`/${search}`);
  await expect(page.getByAltText('Minuo')).toBeVisible();
  if (loggedIn) {
    // The account's login, whose token asks for the upload credentials.
    await harness(page, 'storeLoginRow', oneRoleAccount().refreshToken);
    await harness(page, 'restoreLogin');
  }
  await harness(page, 'actAsSchoolRole', 'boss');
  // Scenarios go in one at a time and before the menu opens. Set after the tile's click they could
  // miss the page's first request, and the tests for empty, failed or long lists would see the
  // usual rows.
  for (const [endpoint, name] of scenarios) await harness(page, 'setScenario', endpoint, name);
  await harness(page, 'openIndexPage');
  const menu = page.getByRole('navigation', { name: '管理菜单' });
  await expect(menu).toBeVisible();
  // A count of 0 is also met before an overlay has appeared, which is why the menu is awaited
  // first here, and the page heading before the same check further down.
  await expect(overlay(page)).toHaveCount(0);
  await menu.getByRole('button', { name: '合同管理' }).click();
  // The pattern stops at the opening bracket, so it accepts whatever number the scenario gives,
  // including the 0 of an empty or failed load.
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
  // Two of the six contracts are the ended ones, one in each tab. Inside the year the tabs hold 3
  // + 3 = 6 rows, outside it 2 + 2 = 4.
  const count = endedThisYear ? 6 : 4;
  await expect(top(page).getByRole('heading', { name: `合同管理(${count})` })).toBeVisible();
  const year = new Date().getFullYear();
  // Comparing the whole array also proves that one request feeds both tabs. The range runs from 1
  // January to 2 January of the next year, so in 2026 it reads s=2026-01-01 and e=2027-01-02.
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
  // Attached after the page has opened, so its first load is left out and the first entry is the
  // request made by the search.
  const sent = track(page, 'Contract/Page');
  const students = track(page, 'User/MyStudent');
  await top(page).getByRole('button', { name: '筛选' }).click();
  const filter = panel(page, '筛选');
  await expect(filter.getByRole('textbox', { name: '姓名' })).toBeVisible();
  await settled(page);
  await shot(page, 'contract-filter');
  await expectAccessible(page, { designColours: true });
  // The ampersand and the equals sign would start a second parameter if the name were pasted in
  // raw. Escaped, they become %26 and %3D and the backend looks for one odd name, which no
  // contract has, hence the count 0.
  await filter.getByRole('textbox', { name: '姓名' }).fill('张&uid=5');
  await filter.getByRole('button', { name: '搜索' }).click();
  await expect(filter).toHaveCount(0);
  await expect(top(page).getByRole('heading', { name: '合同管理(0)' })).toBeVisible();
  const year = new Date().getFullYear();
  expect(sent).toEqual([`?ps=10&p=1&name=%E5%BC%A0%26uid%3D5&s=${year}-01-01&e=${year + 1}-01-02`]);
  // The student request isn't tied to the heading that was just awaited, so its arrival is polled
  // for instead of read once.
  await expect.poll(() => students.length).toBe(1);
  await top(page).getByRole('button', { name: '筛选' }).click();
  await filter.getByRole('textbox', { name: '姓名' }).fill('王小明');
  await filter.getByRole('button', { name: '搜索' }).click();
  // The heading counts both tabs together: this student has two contracts, of which one is in use
  // and shows in the tab checked next.
  await expect(top(page).getByRole('heading', { name: '合同管理(2)' })).toBeVisible();
  await expectRows(list(page, '正在使用'), 1);
});

test('paging by ten down to "暂无更多合同", then no further request', async ({ page }) => {
  const sent = track(page, 'Contract/Page');
  await openContracts(page, [['Contract/Page', 'twentyFive']]);
  await expect(top(page).getByRole('heading', { name: '合同管理(25)' })).toBeVisible();
  const area = list(page, '正在使用');
  const footer = area.getByTestId('load-status-footer');
  // The loop is capped at six rounds, so a footer that fails to arrive ends in the assertion below
  // and not in an endless scroll. By ten, 25 contracts need three pages: 10, 10 and 5.
  for (let i = 0; i < 6 && (await footer.textContent()) !== '暂无更多合同'; i++) {
    await scrollToEnd(area, 1);
  }
  await expect(footer).toHaveText('暂无更多合同');
  // Running and ended ones are in use: 13 of the 25.
  await expectRows(area, 13);
  // Order and number are both fixed: a page asked twice or skipped would show here, even if the
  // rows on screen came out right.
  expect(sent.map((q) => new URLSearchParams(q).get('p'))).toEqual(['1', '2', '3']);
  await scrollToEnd(area, 2);
  expect(sent).toHaveLength(3);
  await shot(page, 'contract-page-end');
});

test('a failed first load leaves the back arrow free; a pull-down asks page 1 again', async ({
  page,
}) => {
  const sent = track(page, 'Contract/Page');
  // The opening runs as a callback while the message is being watched for. openContracts waits for
  // several things before it returns, and a message that shows briefly could be gone by then.
  await shownDuring(page.getByText('网络连接失败'), () =>
    openContracts(page, [['Contract/Page', 'noReply']], '?platform=ios'),
  );
  await expect(top(page).getByRole('heading', { name: '合同管理(0)' })).toBeVisible();
  // The scenario must change before the pull-down, or the second request would meet the same
  // missing reply.
  await harness(page, 'setScenario', 'Contract/Page', 'normal');
  await pullDown(page, list(page, '正在使用'));
  await expect(top(page).getByRole('heading', { name: /^合同管理\([46]\)$/ })).toBeVisible();
  // A failed load doesn't advance the page number: the second request asks for page 1 again, not
  // page 2.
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
  // Collects from before the first save, so the positions in this list tell the edit (0) from the
  // later addition (1).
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
  // The letters in this label are full-width characters, and a name typed with ordinary ones would
  // not match.
  await expect(editor.getByRole('textbox', { name: '套餐ＩＤ:' })).toHaveValue('22');
  await expect(editor.getByRole('textbox', { name: '套餐单价:' })).toHaveValue('1200');
  await expect(editor.getByRole('radio', { name: '课时' })).toHaveAttribute('aria-checked', 'true');
  // Exact matching is needed because the name of the other list, 未包括的课程, contains this one, so a
  // loose match would find both.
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
  // The stray letter is dropped and the field counts as 150, which is saved as 15000: the form
  // shows whole units and the backend keeps hundredths. The 1200 shown before follows the same
  // rule.
  await editor.getByRole('textbox', { name: '套餐单价:' }).fill('15a0');
  await editor.getByText('托班').click();
  // The double click must lead to a single save. The comparison of the whole saved array below
  // would fail on a second body.
  await editor.getByRole('button', { name: '保存数据' }).dblclick();
  await expect(editor).toHaveCount(0);
  await expect(packages).toBeVisible();
  // The type chosen by the click on 托班 goes out as CType 3, and the two courses as one
  // comma-separated string. Clicking a course of this package above took nothing away, so both ids
  // are still there.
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
  // A package not yet stored has no id to show, and the body compared below has no ID property
  // either.
  await expect(adder.getByRole('textbox', { name: '套餐ＩＤ:' })).toHaveCount(0);
  // Saving without a name must stop at the message. That nothing was sent shows later, where the
  // valid addition is the second saved body and not the third.
  await adder.getByRole('button', { name: '保存数据' }).click();
  await expect(page.getByRole('dialog').getByText('请输入套餐名称！')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await adder.getByRole('textbox', { name: '套餐名称:' }).fill('钢琴启蒙');
  await adder.getByRole('textbox', { name: '套餐单价:' }).fill('300');
  // A click on a course in the list of those left out moves it to the list of those included,
  // which the next check reads.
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
  // The 300 typed goes out as 30000. The hours and the type weren't touched, so HNum 1 and CType 1
  // are what a new package starts with.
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
  // Three stored packages mean that the edit replaced its record: had it been appended, there
  // would be four after the addition.
  expect((await harness(page, 'storedMenus')) as unknown[]).toHaveLength(3);

  await packages.getByRole('button', { name: '钢琴启蒙' }).click();
  // One back step closes the topmost layer alone. The checks after each press make sure that the
  // layer beneath is still there before the next press removes it.
  await harness(page, 'pressBack');
  await expect(panel(page, '编辑套餐')).toHaveCount(0);
  await expect(packages).toBeVisible();
  await harness(page, 'pressBack');
  await expect(packages).toHaveCount(0);
  await expect(top(page).getByRole('heading', { name: /^合同管理/ })).toBeVisible();
  await harness(page, 'pressBack');
  // Being in the viewport is asked for, not just being visible: Playwright calls an element
  // visible even when it lies outside the part of the page on screen.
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
  // The name is read from the backend's store, as the open editor shows the typed text whether or
  // not the save went through.
  const stored = (await harness(page, 'storedMenus')) as { Name: string }[];
  expect(stored[0]!.Name).toBe('书法四十八课时');
});

/** A picture for the file chooser, drawn by the page's canvas. */
const picture = async (page: Page) =>
  Buffer.from(
    await page.evaluate(() => {
      // This function runs in the browser, so it hands back a base64 string, which survives the
      // trip to Node, where it is decoded into bytes.
      const canvas = document.createElement('canvas');
      // The size comes before the drawing because setting a canvas's width or height wipes its
      // content.
      [canvas.width, canvas.height] = [320, 180];
      const paint = canvas.getContext('2d')!;
      paint.fillStyle = '#45d270';
      paint.fillRect(40, 30, 240, 120);
      // A data URL has its base64 text after the first comma, so the second part of the split is
      // the picture itself.
      return canvas.toDataURL('image/png').split(',')[1]!;
    }),
    'base64',
  );

type Write = { endpoint: string; body: Record<string, unknown>; query?: string };
const writes = async (page: Page) => (await harness(page, 'contractWrites')) as Write[];

/** The add form filled for a new student, with a photo picked. */
async function fillNewContract(page: Page) {
  const form = panel(page, '合同添加');
  await form.getByRole('textbox', { name: '学员姓名:' }).fill('赵小云');
  await form.getByRole('textbox', { name: '家长手机:' }).fill('13912345678');
  await form.getByRole('textbox', { name: '课程课时' }).fill('48');
  await form.getByRole('textbox', { name: '实收金额' }).fill('6000');
  await form.getByRole('combobox', { name: '业绩所属:' }).selectOption({ label: '赵老师' });
  // The wait starts before the click and is awaited after it. Started later it could miss the
  // chooser, and awaited here it would block the click that opens it.
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: '合同图片' }).click();
  await (
    await chooser
  ).setFiles({ name: 'p.png', mimeType: 'image/png', buffer: await picture(page) });
  // The blob: address shows that the form has taken the picked file as its preview. Without this
  // wait a save could start before the photo is in.
  await expect(
    form.getByRole('button', { name: '合同图片' }).locator('img[src^="blob:"]'),
  ).toHaveCount(1);
}

test('without upload credentials the photo is not stored: nothing is posted, the form comes back filled', async ({
  page,
}) => {
  await openContracts(page);
  await top(page).getByRole('button', { name: '添加新合同' }).click();
  await fillNewContract(page);
  const form = panel(page, '合同添加');
  await form.getByRole('button', { name: '保存数据' }).click();
  await expect(form.getByRole('textbox', { name: '学员姓名:' })).toHaveValue('赵小云');
  await expect(
    form.getByRole('button', { name: '合同图片' }).locator('img[src^="blob:"]'),
  ).toHaveCount(1);
  await expect(overlay(page)).toHaveCount(0);
  // The contract must not go out without its photo, so the log of writes stays empty. It is read
  // after the overlay has gone, when the attempt is over.
  expect(await writes(page)).toEqual([]);
});

test('a new contract with a photo: stored first, then posted with its key; the list shows it', async ({
  page,
}) => {
  await openContracts(page, [], '', { loggedIn: true });
  // Counts the whole store, including contracts outside the page's year, so it isn't the number in
  // the heading early in a year.
  const before = ((await harness(page, 'storedContracts')) as unknown[]).length;
  await top(page).getByRole('button', { name: '添加新合同' }).click();
  const form = panel(page, '合同添加');
  await expect(form.getByRole('textbox', { name: '学员姓名:' })).toBeVisible();
  await settled(page);
  await shot(page, 'contract-add-form');
  await expectAccessible(page, { designColours: true });
  await fillNewContract(page);
  await shot(page, 'contract-add-filled');
  await form.getByRole('button', { name: '保存数据' }).dblclick();
  await expect(form).toHaveCount(0);
  await expect(overlay(page)).toHaveCount(0);
  // The form hides at once; the photo and then the contract go out behind it.
  await expect.poll(async () => (await writes(page)).length).toBe(1);
  const adds = (await writes(page)).filter((w) => w.endpoint === 'Contract/Add');
  expect(adds).toHaveLength(1);
  const body = adds[0]!.body;
  // The amount typed as 6000 is posted as 600000, in hundredths like the package prices. Other
  // fields of the body are left open by this comparison.
  expect(body).toMatchObject({
    UName: '赵小云',
    PPhone: '13912345678',
    HourNum: 48,
    PayPrice: 600000,
  });
  expect(body.Files).toMatch(/\/ContractFile\//);
  // Finding the posted key among the stored objects ties the two steps together: the contract
  // points at a photo that was really uploaded.
  expect((await harness(page, 'storedObjects')) as string[]).toContain(body.Files);
  expect((await harness(page, 'storedContracts')) as unknown[]).toHaveLength(before + 1);
  // With six stored before, the heading shows 6 + 1 = 7. In the first 35 days of a year two of
  // them are left out, so it shows 4 + 1 = 5, which is 6 - 1.
  await expect(
    top(page).getByRole('heading', { name: `合同管理(${before + (endedThisYear ? 1 : -1)})` }),
  ).toBeVisible();
  await expect(list(page, '正在使用').getByRole('button', { name: /赵小云/ })).toBeVisible();
});

test("a phone of a staff member is refused in the form's own words", async ({ page }) => {
  await openContracts(page, [], '?platform=ios');
  await top(page).getByRole('button', { name: '添加新合同' }).click();
  const form = panel(page, '合同添加');
  await form.getByRole('textbox', { name: '学员姓名:' }).fill('赵小云');
  await form.getByRole('textbox', { name: '家长手机:' }).fill('13800000401');
  await form.getByRole('textbox', { name: '课程课时' }).fill('48');
  await form.getByRole('textbox', { name: '实收金额' }).fill('6000');
  await form.getByRole('combobox', { name: '业绩所属:' }).selectOption({ label: '李老师' });
  await form.getByRole('button', { name: '保存数据' }).click();
  await expect(page.getByText('该手机号已注册为老师，无法添加合同！')).toBeVisible();
  await settled(page);
  await shot(page, 'contract-add-refused');
  const stored = (await harness(page, 'storedContracts')) as { PPhone: string }[];
  // The message alone wouldn't show that the contract was held back, so the store is searched for
  // the phone as well.
  expect(stored.some((c) => c.PPhone === '13800000401')).toBe(false);
});

test('the details: edit, freeze, unfreeze and early use move the contract between the tabs', async ({
  page,
}) => {
  await openContracts(page);
  // The patterns passed in carry the phone because the student has two contracts, and the name
  // alone would match both.
  const row = (tabName: '正在使用' | '未使用', name: RegExp) =>
    list(page, tabName).getByRole('button', { name });
  const details = panel(page, '合同信息');

  await row('正在使用', /^王小明 13500000901/).click();
  await expect(details.getByRole('button', { name: '冻结' })).toBeVisible();
  await settled(page);
  await shot(page, 'contract-details');
  await expectAccessible(page, { designColours: true });
  await details.getByRole('textbox', { name: '合同备注:' }).fill('改为周六上课');
  await expect(details.getByRole('button', { name: '保存' })).toBeVisible();
  await details.getByRole('button', { name: '保存' }).dblclick();
  await expect(details).toHaveCount(0);
  await expect(overlay(page)).toHaveCount(0);

  await row('正在使用', /^王小明 13500000901/).click();
  await details.getByRole('button', { name: '冻结' }).dblclick();
  await expect(details).toHaveCount(0);
  // The row is looked for in the other tab's list while this tab is still selected, so the move
  // shows without a switch. Clicking it needs the switch made below.
  await expect(row('未使用', /^王小明 13500000901/)).toBeVisible();
  await expect(row('正在使用', /^王小明 13500000901/)).toHaveCount(0);

  await tab(page, '未使用').click();
  await settled(page);
  await row('未使用', /^王小明 13500000901/).click();
  await details.getByRole('button', { name: '解冻' }).click();
  await expect(details).toHaveCount(0);
  await expect(row('正在使用', /^王小明 13500000901/)).toHaveCount(1);

  await row('未使用', /^王小明 13500000904/).click();
  await details.getByRole('button', { name: '提前使用' }).click();
  await expect(details).toHaveCount(0);
  await expect(row('正在使用', /^王小明 13500000904/)).toHaveCount(1);
  await expect(row('未使用', /^王小明 13500000904/)).toHaveCount(0);

  // The update carries its id in the body and has no query, so it's given an empty one to keep the
  // pairs comparable.
  const sent = (await writes(page)).map((w) => [w.endpoint, w.query ?? '']);
  // Four writes in this order also prove that the double clicks on save and freeze each sent one
  // request.
  expect(sent).toEqual([
    ['Contract/Update', ''],
    ['Contract/Frozen', '?id=901'],
    ['Contract/UnFrozen', '?id=901'],
    ['Contract/Use', '?id=904'],
  ]);
  expect((await writes(page))[0]!.body).toMatchObject({ ID: 901, Remark: '改为周六上课' });
});

test('student mode: the add form opens by itself with the student; back closes it, then the package panels one by one', async ({
  page,
}) => {
  // openContracts isn't used here, since the page must be entered from the student's sign page for
  // the form to open with that student filled in.
  await page.goto('/');
  await expect(page.getByAltText('Minuo')).toBeVisible();
  await harness(page, 'actAsSchoolRole', 'boss');
  await harness(page, 'loadSchoolCaches');
  await harness(page, 'openSignPage', { uId: 501 });
  await expect(overlay(page)).toHaveCount(0);
  await top(page).locator('header').getByRole('button', { name: '添加合同' }).click();
  const form = panel(page, '合同添加');
  await expect(form.getByRole('textbox', { name: '学员姓名:' })).toHaveValue('王小明');
  await expect(form.getByRole('textbox', { name: '家庭住址:' })).toHaveValue('朝阳区望京街10号');
  await expect(overlay(page)).toHaveCount(0);
  await settled(page);
  await shot(page, 'contract-student-mode');
  await expectAccessible(page, { designColours: true });
  await harness(page, 'pressBack');
  await expect(form).toHaveCount(0);
  await expect(top(page).getByRole('heading', { name: /^合同管理/ })).toBeVisible();

  await top(page).getByRole('button', { name: '套餐管理' }).click();
  await panel(page, '套餐列表').getByRole('button', { name: '书法四十八课时' }).click();
  await expect(panel(page, '编辑套餐')).toBeVisible();
  // The names stand in the order in which the panels must close, the editor above the list.
  // Reversed, the first check would fail.
  for (const gone of ['编辑套餐', '套餐列表']) {
    await harness(page, 'pressBack');
    await expect(panel(page, gone)).toHaveCount(0);
  }
  await expect(top(page).getByRole('heading', { name: /^合同管理/ })).toBeVisible();
  await harness(page, 'pressBack');
  // The page is gone once the last page route no longer carries its heading, whatever page has
  // come to the top.
  await expect(top(page).getByRole('heading', { name: /^合同管理/ })).toHaveCount(0);
});
