/*
 * Checks the school home as each role sees it: which tiles its menu has, in which order its data
 * is requested, where the tiles lead, and how it behaves when a reply is malformed or back is
 * pressed during the load. The later tests go on to the team page and its form for adding and
 * editing members. `openHome` and `openTeam` bring the page to a loaded, motionless state, with
 * the overlay's disappearance as the sign that loading is over. `bodies` and `loads` record
 * requests only from the moment they are called, so they come before the action they watch.
 */
import { expect, test, type Page } from '@playwright/test';
import { branchAndConsultantAccount, severalRolesAccount } from '../mocks/fixtures/accounts';
import { expectAccessible } from './axe';
import { harness } from './harness';
import { openMineAs, shot, started, tapWorkspaceCard } from './mine';

const menu = (page: Page) => page.getByRole('navigation', { name: '管理菜单' });
const tiles = (page: Page) => menu(page).getByRole('button');
const overlay = (page: Page) => page.getByTestId('loading-page');
/**
 * The add and edit forms are one locator, told apart by their heading where a test needs it.
 */
const form = (page: Page) => page.getByRole('dialog', { name: /添加成员|编辑成员信息/ });
const cards = (page: Page) => page.getByRole('main', { name: '团队成员' }).getByRole('listitem');
/**
 * Polls until no animation or transition is left, so pictures and clicks do not meet moving
 * elements. An endless animation, such as a spinner still on screen, would make it time out.
 */
const settled = (page: Page) =>
  expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);

/** The JSON bodies of the endpoint's requests from now on. */
function bodies(page: Page, endpoint: string): Record<string, unknown>[] {
  // The array is returned at once and filled later by the listener, so the caller keeps the
  // reference and reads it after acting.
  const seen: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith(`/api/velmora/${endpoint}`)) seen.push(r.postDataJSON());
  });
  return seen;
}

/** The order in which the school loaders' requests went out. */
function loads(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname.replace('/api/velmora/', '');
    if (['User/MyStaff', 'Course/All', 'Contract/MenuList'].includes(path)) seen.push(path);
    // Matched by their beginning, so that 'User/SStudent2' is recorded under its own full name and
    // can be told from 'User/SStudent'.
    if (path.startsWith('User/MyStudent') || path.startsWith('User/SStudent')) seen.push(path);
  });
  return seen;
}

/**
 * Listed in the order the menu shows them, since `toHaveText` with an array compares position by
 * position.
 */
const all = ['课程管理', '签到管理', '学员管理', '合同管理', '数据分析'];
all.push('跟进管理', '团队管理', '点评管理', '连锁管理', '开启直播');

// `row` is the position of the role in the account's list, so one account serves two roles. The
// roles without 团队管理 in their menu do not request the staff, and the teacher and the consultant
// each load students from an endpoint of their own.
for (const [name, account, row, titles, order] of [
  [
    'boss',
    severalRolesAccount,
    0,
    all,
    ['User/MyStaff', 'Course/All', 'Contract/MenuList', 'User/MyStudent'],
  ],
  [
    'teacher',
    severalRolesAccount,
    1,
    ['课程管理', '签到管理', '学员管理', '跟进管理', '开启直播'],
    ['Course/All', 'Contract/MenuList', 'User/SStudent'],
  ],
  [
    'branch boss',
    branchAndConsultantAccount,
    0,
    all.filter((t) => t !== '连锁管理'),
    ['User/MyStaff', 'Course/All', 'Contract/MenuList', 'User/MyStudent'],
  ],
  [
    'consultant',
    branchAndConsultantAccount,
    1,
    ['课程管理', '学员管理', '合同管理', '数据分析', '跟进管理'],
    ['Course/All', 'Contract/MenuList', 'User/SStudent2'],
  ],
] as const) {
  test(`the ${name}'s home from the Mine tab: its menu and load order`, async ({ page }) => {
    const mine = await openMineAs(page, account());
    // Listening starts before the workspace card is tapped; later, the first requests could be
    // missed.
    const sent = loads(page);
    const { rows } = await tapWorkspaceCard(page, mine);
    await rows.nth(row).click();
    await expect(menu(page)).toBeVisible(started);
    // The requests go out during the load, so the recorded order is complete only once the overlay
    // is gone.
    await expect(overlay(page)).toHaveCount(0);
    await expect(tiles(page)).toHaveText([...titles]);
    // The whole list is compared, so a request sent twice fails the test just as a wrong order
    // does.
    expect(sent).toEqual([...order]);
    await settled(page);
    // Turns the space in a role name into a dash: 'branch boss' gives "admin-home-branch-boss".
    await shot(page, `admin-home-${name.replace(' ', '-')}`);
    // The remaining checks run for one role only.
    if (name !== 'boss') return;
    await expectAccessible(page, { designColours: true });
    await page.getByRole('button', { name: '如何使用' }).click();
    await expect(page.locator('img[src*="how-1.jpg"]')).toBeVisible();
  });
}

/** The home opened straight away as a school role, the loading over. */
async function openHome(
  page: Page,
  role: ['boss' | 'teacher', string] = ['boss', ''],
  search = '',
) {
  await page.goto(`/${search}`);
  await expect(page.getByAltText('Minuo')).toBeVisible();
  // The pair is spread into the two arguments that follow the harness action's name.
  await harness(page, 'actAsSchoolRole', ...role);
  await harness(page, 'openIndexPage');
  await expect(menu(page)).toBeVisible();
  await expect(overlay(page)).toHaveCount(0);
  await settled(page);
}

test('every tile of the boss reaches its page or placeholder, and back', async ({ page }) => {
  await openHome(page);
  // The checks are functions so that each starts waiting only after its own tile has been tapped.
  const reached: [string, () => Promise<void>][] = [
    ['课程管理', () => expect(page.getByRole('list', { name: '课程' })).toBeVisible()],
    ['签到管理', () => expect(page.getByRole('region', { name: '签到列表' })).toBeVisible()],
    ['学员管理', () => expect(page.getByText('学生管理')).toBeVisible()],
    [
      '合同管理',
      () => expect(page.getByRole('heading', { name: /^合同管理\(\d+\)$/ })).toBeVisible(),
    ],
    ['数据分析', () => expect(page.getByRole('heading', { name: '数据统计' })).toBeVisible()],
    ['跟进管理', () => expect(page.getByRole('list', { name: '跟进' })).toBeVisible()],
    ['团队管理', () => expect(page.getByRole('main', { name: '团队成员' })).toBeVisible()],
    ['点评管理', () => expect(page.getByRole('region', { name: '点评列表' })).toBeVisible()],
    ['连锁管理', () => expect(page.getByRole('heading', { name: '连锁管理' })).toBeVisible()],
  ];
  for (const [title, shown] of reached) {
    await tiles(page).filter({ hasText: title }).click();
    await shown();
    await expect(overlay(page)).toHaveCount(0);
    await harness(page, 'pressBack');
    // The menu can stay in the document while another page covers it, so being in the viewport is
    // the stricter sign of having come back.
    await expect(menu(page)).toBeInViewport();
    // The next round clicks a tile, which should have stopped moving by then.
    await settled(page);
  }
});

// One test for each request of the boss's load, so a malformed reply is tried at every step of the
// sequence.
for (const endpoint of ['User/MyStaff', 'Course/All', 'Contract/MenuList', 'User/MyStudent']) {
  test(`a ${endpoint} reply of the wrong types: the overlay comes down with the toast, the tiles answer`, async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByAltText('Minuo')).toBeVisible();
    await harness(page, 'actAsSchoolRole', 'boss');
    // Has to be set before the home opens, as opening it starts the load.
    await harness(page, 'setScenario', endpoint, 'wrongType');
    await harness(page, 'openIndexPage');
    await expect(page.getByText('网络连接失败', { exact: true })).toBeVisible();
    await expect(overlay(page)).toHaveCount(0);
    if (endpoint === 'User/MyStaff') await shot(page, 'admin-home-wrong-type');
    // The failed load must not leave the menu dead: a tile still opens its page.
    await tiles(page).filter({ hasText: '课程管理' }).click();
    await expect(page.getByRole('list', { name: '课程' })).toBeVisible();
  });
}

test('back during the load hides the overlay; the second back closes the home', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByAltText('Minuo')).toBeVisible();
  await harness(page, 'actAsSchoolRole', 'boss');
  // The staff list is the boss's first request; with its reply held back the overlay stays up long
  // enough to press back.
  await harness(page, 'setScenario', 'User/MyStaff', 'heldBack');
  await harness(page, 'openIndexPage');
  await expect(overlay(page)).toBeVisible();
  await expect(page.getByText('正在获取数据...')).toBeVisible();
  await harness(page, 'pressBack');
  await expect(overlay(page)).toHaveCount(0);
  // The first back is used up by the overlay, and the home underneath stays.
  await expect(menu(page)).toBeVisible();
  await harness(page, 'pressBack');
  await expect(menu(page)).toHaveCount(0);
});

/** The camera page the face button opens. */
const cameraPage = (page: Page) => page.getByRole('main', { name: '扫脸签到' });

test('the face button opens the camera under "扫脸签到"; none without students', async ({
  page,
}) => {
  await openHome(page);
  await page.getByRole('button', { name: '扫脸签到' }).click();
  await expect(cameraPage(page)).toBeVisible();
  await harness(page, 'pressBack');
  await expect(menu(page)).toBeInViewport();
  // Back from the camera leads straight to the home, with no sign-in page in between.
  await expect(page.getByRole('region', { name: '签到列表' })).toHaveCount(0);
  // The home has its students already, so it is closed and opened again to load the empty list.
  await harness(page, 'setScenario', 'User/MyStudent', 'none');
  await harness(page, 'pressBack');
  await harness(page, 'openIndexPage');
  await expect(overlay(page)).toHaveCount(0);
  await page.getByRole('button', { name: '扫脸签到' }).click();
  await expect(page.getByText('暂无学生,请先添加合同')).toBeVisible();
  await expect(cameraPage(page)).toHaveCount(0);
});

/** The team page of the boss's home, with the stand-in's staff under `scenario`. */
async function openTeam(page: Page, scenario = 'normal', search = '') {
  await openHome(page, ['boss', ''], search);
  // `openHome` has loaded the staff once by now, so the home is closed and reopened to load it
  // under `scenario`.
  await harness(page, 'setScenario', 'User/MyStaff', scenario);
  await harness(page, 'pressBack');
  await harness(page, 'openIndexPage');
  await expect(overlay(page)).toHaveCount(0);
  await tiles(page).filter({ hasText: '团队管理' }).click();
  await expect(cards(page).first()).toBeVisible();
  await settled(page);
}

test('the team: the cards, ages under a clock at 1 January 2021, the avatars', async ({ page }) => {
  // Set before the page loads so that ages do not depend on the day of the run; the month 0 is
  // January. A fixed time stops only the date, while timers go on and the page can still load.
  await page.clock.setFixedTime(new Date(2021, 0, 1, 10));
  await openTeam(page, 'cases');
  await expect(cards(page)).toHaveCount(5);
  await expect(cards(page).first()).toContainText('周老师(31岁)');
  await expect(cards(page).first()).toContainText('入职:2024-03-01');
  await expect(cards(page).nth(2)).toContainText('职位:校长');
  await expect(cards(page).nth(4)).toContainText('冯老师');
  // A member without an entry date: the label 入职: is followed directly by the next label.
  await expect(cards(page).nth(4)).toContainText('入职:职位:授课老师');
  await shot(page, 'team-list');
  await expectAccessible(page, { designColours: true });
  // The same button leads to different pages: this teacher's record opens under a heading with a
  // count, the principal's below opens the sign-in list.
  await page.getByRole('button', { name: '郑老师的记录' }).click();
  await expect(page.getByRole('heading', { name: /^郑老师\(\d+\)$/ })).toBeVisible();
  await harness(page, 'pressBack');
  await page.getByRole('button', { name: '吴校长的记录' }).click();
  await expect(page.getByRole('region', { name: '签到列表' })).toBeVisible();
});

test('the team: add, refused add, empty name, edit; "顾问老师" kept for the next add', async ({
  page,
}) => {
  await openTeam(page);
  // Both listeners start before the form is used, so the saves stopped by a check would be
  // recorded as well.
  const adds = bodies(page, 'User/AddStuff');
  const updates = bodies(page, 'User/UpdateStuff');
  await page.getByRole('button', { name: '添加成员' }).click();
  await expect(form(page)).toBeVisible();
  // Letters are removed before the length is cut: the 13 digits 1380013800099 become the first 11,
  // 13800138000. Cutting to 11 characters first would leave only 13800138.
  await form(page).getByPlaceholder('请输入手机').fill('1380013abc800099');
  await expect(form(page).getByPlaceholder('请输入手机')).toHaveValue('13800138000');
  // Stops at the missing name and sends nothing, as the single entry in `adds` shows later.
  await form(page).getByRole('button', { name: '保存数据' }).click();
  await expect(page.getByText('请输入姓名！')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await form(page).getByPlaceholder('请输入姓名').fill('钱老师');
  await form(page).getByRole('combobox').selectOption('顾问老师');
  await form(page).getByRole('radio', { name: '女' }).click();
  await form(page).getByRole('button', { name: '生日:' }).click();
  await settled(page);
  await shot(page, 'team-form-add-picker');
  // Back closes only the date picker; the form under it stays open and is saved next.
  await harness(page, 'pressBack');
  await settled(page);
  await shot(page, 'team-form-add');
  await expectAccessible(page, { designColours: true });
  await form(page).getByRole('button', { name: '保存数据' }).click();
  await expect(form(page)).toHaveCount(0);
  await expect(cards(page)).toHaveCount(5);
  await expect(cards(page).last()).toContainText('钱老师');
  expect(adds).toHaveLength(1);
  // The one phone field fills both `Phone` and `TelPhone`, and `Sex` is false for 女; the edit
  // further down sends true for 男.
  expect(adds[0]).toMatchObject({
    TrueName: '钱老师',
    Phone: '13800138000',
    TelPhone: '13800138000',
    Position: '顾问老师',
    Sex: false,
    Type: 2,
  });
  // No date was picked in the test, so only the format is checked, down to the milliseconds.
  expect(String(adds[0]!.Birthday)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);
  // A refused add: the dialog, the form closed, the list as it was; the position kept.
  await harness(page, 'setScenario', 'User/AddStuff', 'refused');
  await page.getByRole('button', { name: '添加成员' }).click();
  // The new form starts with an empty name but still has the position chosen for the previous add.
  await expect(form(page).getByRole('combobox')).toHaveValue('顾问老师');
  await expect(form(page).getByPlaceholder('请输入姓名')).toHaveValue('');
  await form(page).getByPlaceholder('请输入姓名').fill('钱老师');
  await form(page).getByPlaceholder('请输入手机').fill('13800138000');
  await form(page).getByRole('button', { name: '保存数据' }).click();
  await expect(page.getByText('该手机号已注册为老师，无法再次注册！')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(form(page)).toHaveCount(0);
  await expect(cards(page)).toHaveCount(5);
  // Edit the first member, a "钢琴老师": its values, only the phone changed, then a new name.
  await page.getByRole('button', { name: '编辑李老师' }).click();
  await expect(form(page).getByRole('heading', { name: '编辑成员信息' })).toBeVisible();
  await expect(form(page).getByPlaceholder('请输入姓名')).toHaveValue('李老师');
  await expect(form(page).getByRole('combobox')).toHaveValue('钢琴老师');
  // The member's own position is not one of the form's two, so it is offered as a third; a select
  // can only show a value that is among its options.
  await expect(form(page).getByRole('combobox').getByRole('option')).toHaveText([
    '授课老师',
    '顾问老师',
    '钢琴老师',
  ]);
  await expect(form(page).getByRole('radio', { name: '男' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(form(page).getByRole('button', { name: '生日:' })).toHaveText('1988-05-20');
  await shot(page, 'team-form-edit');
  await form(page).getByPlaceholder('请输入手机').fill('13900000401');
  await form(page).getByRole('button', { name: '保存数据' }).click();
  await expect(form(page)).toHaveCount(0);
  await expect(cards(page).first()).toContainText('13900000401');
  await expect(cards(page).first()).toContainText('职位:钢琴老师');
  await page.getByRole('button', { name: '编辑李老师' }).click();
  await form(page).getByPlaceholder('请输入姓名').fill('李老师傅');
  await form(page).getByRole('button', { name: '保存数据' }).click();
  await expect(form(page)).toHaveCount(0);
  await expect(cards(page).first()).toContainText('李老师傅');
  // The body of the first update. It repeats the untouched values, with `Birthday` at midnight,
  // and puts the new phone into both phone fields. The second update must differ in `TrueName`
  // alone, so it also proves that the first change was kept.
  const edited = {
    ID: 401,
    TrueName: '李老师',
    Phone: '13900000401',
    TelPhone: '13900000401',
    Position: '钢琴老师',
    PosTime: '2024-03-01 09:00:00.000',
    Birthday: '1988-05-20 00:00:00.000',
    Sex: true,
    Type: 2,
  };
  expect(updates).toEqual([edited, { ...edited, TrueName: '李老师傅' }]);
  // The add after it offers the form's two positions, a teacher's chosen; a tap outside the
  // card closes the form.
  await page.getByRole('button', { name: '添加成员' }).click();
  await expect(form(page).getByRole('combobox')).toHaveValue('授课老师');
  await expect(form(page).getByRole('combobox').getByRole('option')).toHaveCount(2);
  // Near the corner, because the default click at the centre could land on the card.
  await page.getByTestId('panel-outside').click({ position: { x: 5, y: 5 } });
  await expect(form(page)).toHaveCount(0);
});

test('iOS: a refused update is shown and keeps the form with its values', async ({ page }) => {
  await openTeam(page, 'normal', '?platform=ios');
  // Affects only the update, so the team list has loaded normally before.
  await harness(page, 'setScenario', 'User/UpdateStuff', 'refused');
  await page.getByRole('button', { name: '编辑孙老师' }).click();
  await form(page).getByPlaceholder('请输入姓名').fill('孙老师二');
  await form(page).getByRole('button', { name: '保存数据' }).click();
  await expect(page.getByText('保存失败')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  // Here the form stays open after the refusal, unlike the refused add in the test above.
  await expect(form(page)).toBeVisible();
  await expect(form(page).getByPlaceholder('请输入姓名')).toHaveValue('孙老师二');
  // The bracket that opens the age follows the name directly, so this text would not match a card
  // already renamed to 孙老师二.
  await expect(cards(page).nth(2)).toContainText('孙老师(');
});
