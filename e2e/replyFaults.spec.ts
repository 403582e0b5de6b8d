import { mkdirSync, writeFileSync } from 'node:fs';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { oneRoleAccount, severalRolesAccount } from '../mocks/fixtures/accounts';
import { harness } from './harness';
import {
  arm,
  disarm,
  installReplyFaults,
  replyFaults,
  sentRequests,
  toastsShown,
  type ReplyFault,
} from './replyFaults';
import { scaled } from './waits';
import { holdSplash, logIn, openEssay, openRemarkReview, topPage } from './writeScreens';

/**
 * Every screen that writes or reads through the server, met by a reply that never comes, a
 * server error in JSON without "State", a web page and a broken connection: what it shows once
 * the request has ended. Each case writes what it saw to test-results/reply-faults/.
 */

const overlay = (page: Page) => page.getByTestId('loading-page');
const top = topPage;
const settled = (page: Page) =>
  expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
/** A tap that opens or closes a route keeps the next 400 ms of taps from landing. */
const afterTap = (page: Page) => page.waitForTimeout(450);
const started = { timeout: scaled(15_000) };

/** What a field or a label says, or "gone" when it is not on the screen. */
async function shown(locator: Locator, what: 'value' | 'text' = 'value'): Promise<string> {
  if ((await locator.count()) === 0 || !(await locator.first().isVisible())) return 'gone';
  return what === 'value' ? locator.first().inputValue() : locator.first().innerText();
}

interface Row {
  screen: string;
  /** The request that meets the fault. */
  endpoint: string;
  /** Whether the request is a write, which must go out once. */
  write: boolean;
  /** Whether the row also runs on the Android variant, through its name-resolved client. */
  android?: boolean;
  /** Opens the screen and types what the user would, up to the tap; `search` names the variant. */
  open(page: Page, search: string): Promise<void>;
  /** The tap that sends; for a screen that loads as it opens, the opening itself. */
  act(page: Page, search: string): Promise<void>;
  /** What the screen shows of the input or the data once the request has ended. */
  state(page: Page): Promise<string>;
  /** The state the screen should be in after each fault. */
  expected: string | Partial<Record<ReplyFault, string>>;
  /** Leaves the screen by its back path; true when it went. */
  leave?(page: Page): Promise<boolean>;
  /** The toasts expected; by default the no-reply toast, the refusal's text for a 500. */
  toasts?: Partial<Record<ReplyFault, string[]>>;
}

const backArrow = (page: Page) => top(page).getByRole('button', { name: '返回' }).first();

/** Whether the stack loses a route within the expect limit. */
async function routeGoes(page: Page, routes: number): Promise<boolean> {
  return expect
    .poll(() => harness(page, 'routeCount'))
    .toBeLessThan(routes)
    .then(
      () => true,
      () => false,
    );
}

/** Answers the leave question "否"; true when the page went. */
async function leaveSaying否(page: Page): Promise<boolean> {
  const routes = (await harness(page, 'routeCount')) as number;
  await backArrow(page).click();
  // The page asks whether to save first; a page that refuses to go asks nothing.
  await page.getByRole('dialog').getByRole('button', { name: '否' }).click();
  return routeGoes(page, routes);
}

// The shop ---------------------------------------------------------------------------------

const shopPanel = (page: Page) => page.getByRole('dialog', { name: '确认兑换' });

async function openShop(page: Page, search: string) {
  await logIn(page, search, 'rt-xiaoyu-demo');
  await harness(page, 'openShopPage');
  await expect(page.getByTestId('shop-points')).toHaveText('我的积分:860');
  const goods = page.getByRole('region', { name: '商品' });
  await goods
    .getByRole('button', { name: /^硬壳笔记本 / })
    .first()
    .click();
  await afterTap(page);
  await page.getByRole('button', { name: '立即兑换' }).click();
  const chooser = page.getByRole('dialog', { name: '我的收货地址' });
  await expect(chooser).toBeVisible();
  await afterTap(page);
  await chooser.getByRole('button', { name: '确定' }).click();
  await expect(shopPanel(page)).toBeVisible();
  await afterTap(page);
  await shopPanel(page).getByRole('textbox', { name: '备注:' }).fill('请放学校前台');
}

// The school --------------------------------------------------------------------------------

async function openSchoolHome(page: Page, search: string) {
  await holdSplash(page, search);
  await harness(page, 'actAsSchoolRole', 'boss', '');
  await harness(page, 'openIndexPage');
  await expect(page.getByRole('navigation', { name: '管理菜单' })).toBeVisible();
  await expect(overlay(page)).toHaveCount(0);
  await settled(page);
}

const memberForm = (page: Page) => page.getByRole('dialog', { name: /添加成员|编辑成员信息/ });
const courseEditor = (page: Page) => page.getByRole('dialog', { name: /编辑课程|添加课程/ });
const contractForm = (page: Page) => page.getByRole('dialog', { name: '合同添加' });
const followUpPanel = (page: Page) => page.getByRole('dialog', { name: '添加跟进' });

// The rows ---------------------------------------------------------------------------------

const rows: Row[] = [
  {
    screen: '启动 (category list)',
    android: true,
    endpoint: 'WorkCategory/All',
    write: false,
    open: async (page, search) => {
      await page.goto(`/?hold&${search.slice(1)}`);
      await expect(page.getByAltText('Minuo')).toBeVisible();
      await harness(page, 'storeAgreementRow');
    },
    act: (page, search) => page.goto(`/?start&${search.slice(1)}`).then(() => undefined),
    state: async (page) => ((await page.getByRole('search').isVisible()) ? 'shell' : 'splash'),
    expected: 'shell',
  },
  {
    screen: '编辑资料 save',
    android: true,
    endpoint: 'User/Profile',
    write: true,
    open: async (page, search) => {
      await logIn(page, search);
      await harness(page, 'openMySelfEditPage');
      await page.getByRole('textbox', { name: '昵称' }).fill('新名字');
    },
    act: async (page) => {
      await backArrow(page).click();
      await page.getByRole('button', { name: '是' }).click();
    },
    state: (page) => shown(page.getByRole('textbox', { name: '昵称' })),
    expected: '新名字',
    leave: leaveSaying否,
  },
  {
    screen: '收货地址 保存并退出',
    endpoint: 'Address/Add',
    write: true,
    open: async (page, search) => {
      await logIn(page, search);
      await harness(page, 'openMySelfEditPage');
      await page.getByRole('button', { name: '编辑收货地址' }).click();
      await expect(page.getByRole('heading', { name: '我的收获地址' })).toBeVisible();
      const rowsOfBook = page.getByRole('list', { name: '收货地址' }).getByRole('listitem');
      await rowsOfBook.nth(0).getByRole('button', { name: '编辑' }).click();
      await page.getByRole('textbox', { name: '收货人' }).fill('王小明爸爸');
    },
    act: (page) => page.getByRole('button', { name: '保存并退出' }).click(),
    state: (page) => shown(page.getByRole('textbox', { name: '收货人' })),
    expected: '王小明爸爸',
    leave: leaveSaying否,
  },
  {
    screen: '商城 确定兑换',
    android: true,
    endpoint: 'Goods/Buy',
    write: true,
    open: openShop,
    act: (page) => shopPanel(page).getByRole('button', { name: '确定兑换' }).click(),
    state: async (page) => {
      const done = await page.getByRole('dialog').getByText('兑换成功').count();
      const remark = await shown(shopPanel(page).getByRole('textbox', { name: '备注:' }));
      const points = (await page.getByTestId('shop-points').innerText()).replace(/\s+/g, '');
      return `${done ? '兑换成功 · ' : ''}${remark} · ${points}`;
    },
    expected: '请放学校前台 · 我的积分:860',
    leave: async (page) => {
      await harness(page, 'pressBack');
      await afterTap(page);
      // Under the busy overlay the panel is out of the accessibility tree, but still there.
      const panel = page.getByRole('dialog', { name: '确认兑换', includeHidden: true });
      return (await panel.count()) === 0;
    },
  },
  {
    screen: '我的 机构工作台 role row',
    endpoint: 'Token/RoleSelect',
    write: true,
    open: async (page, search) => {
      await logIn(page, search, severalRolesAccount().refreshToken);
      await harness(page, 'storeAgreementRow');
      await page.goto(`/?start&${search.slice(1)}`);
      await page.getByRole('navigation').getByRole('button', { name: '我的' }).click();
      const mine = page.getByTestId('mine-tab');
      await expect(mine.getByText('Minuo号:1002')).toBeVisible(started);
      await mine.getByRole('button', { name: '小助手' }).click();
      await mine.getByRole('button', { name: '机构工作台' }).click();
      await expect(page.getByRole('dialog', { name: '请选择' })).toBeVisible();
      await afterTap(page);
    },
    act: (page) =>
      page.getByRole('dialog', { name: '请选择' }).getByRole('listitem').nth(1).click(),
    state: async (page) => {
      if (await page.getByRole('navigation', { name: '管理菜单' }).isVisible()) return 'home';
      return (await page.getByRole('dialog', { name: '请选择' }).isVisible()) ? 'choice' : 'tab';
    },
    expected: 'choice',
    leave: async (page) => {
      await page
        .getByRole('dialog', { name: '请选择' })
        .getByRole('button', { name: '关闭', exact: true })
        .click();
      await afterTap(page);
      return (await page.getByRole('dialog', { name: '请选择' }).count()) === 0;
    },
  },
  {
    screen: '音乐选择 (music groups)',
    endpoint: 'Music/Groups',
    write: false,
    open: async (page, search) => {
      await holdSplash(page, search);
      await harness(page, 'recordMusicHandBacks');
    },
    act: (page) => harness(page, 'pushNamed', 'AudioMusic_Page').then(() => undefined),
    state: async (page) =>
      (await page
        .getByTestId('music-library')
        .last()
        .getByRole('heading', { name: '音乐选择' })
        .count())
        ? 'library'
        : 'gone',
    expected: 'library',
    leave: async (page) => {
      await harness(page, 'pressBack');
      await expect.poll(() => harness(page, 'musicHandBacks')).toEqual(['']);
      return true;
    },
  },
  {
    screen: '合同添加 保存数据',
    android: true,
    endpoint: 'Contract/Add',
    write: true,
    open: async (page, search) => {
      await holdSplash(page, search);
      await harness(page, 'openDemo', 'contract-forms');
      await expect(page.getByRole('button', { name: '添加合同' })).toBeEnabled();
      await page.getByRole('button', { name: '添加合同' }).click();
      const form = contractForm(page);
      await form.getByRole('textbox', { name: '学员姓名:' }).fill('张小华');
      await form.getByRole('textbox', { name: '家长手机:' }).fill('13912345678');
      await form.getByRole('textbox', { name: '课程课时' }).fill('10');
      await form.getByRole('textbox', { name: '实收金额' }).fill('9000');
      await form.getByRole('combobox', { name: '业绩所属:' }).selectOption({ label: '赵老师' });
    },
    act: (page) => contractForm(page).getByRole('button', { name: '保存数据' }).click(),
    state: (page) => shown(contractForm(page).getByRole('textbox', { name: '学员姓名:' })),
    expected: '张小华',
  },
  {
    screen: '团队管理 添加成员',
    endpoint: 'User/AddStuff',
    write: true,
    open: async (page, search) => {
      await openSchoolHome(page, search);
      await page
        .getByRole('navigation', { name: '管理菜单' })
        .getByRole('button')
        .filter({ hasText: '团队管理' })
        .click();
      await expect(
        page.getByRole('main', { name: '团队成员' }).getByRole('listitem').first(),
      ).toBeVisible();
      await settled(page);
      await page.getByRole('button', { name: '添加成员' }).click();
      await memberForm(page).getByPlaceholder('请输入姓名').fill('钱老师');
      await memberForm(page).getByPlaceholder('请输入手机').fill('13800138000');
    },
    act: (page) => memberForm(page).getByRole('button', { name: '保存数据' }).click(),
    state: (page) => shown(memberForm(page).getByPlaceholder('请输入姓名')),
    expected: '钱老师',
  },
  {
    screen: '课程管理 添加课程',
    endpoint: 'Course/Add',
    write: true,
    open: async (page, search) => {
      await holdSplash(page, search);
      await harness(page, 'actAsSchoolRole', 'boss', '');
      await harness(page, 'openDemo', 'course');
      await page.getByRole('button', { name: '课程管理' }).click();
      await expect(page.getByRole('list', { name: '课程' })).toBeVisible();
      await expect(overlay(page)).toHaveCount(0);
      await settled(page);
      await page.getByRole('button', { name: '添加课程' }).first().click();
      await courseEditor(page).getByRole('textbox', { name: '课程名称:' }).fill('围棋');
      await courseEditor(page).getByRole('textbox', { name: '容纳人数:' }).fill('8');
    },
    act: (page) => courseEditor(page).getByRole('button', { name: '保存修改' }).click(),
    state: (page) => shown(courseEditor(page).getByRole('textbox', { name: '课程名称:' })),
    expected: '围棋',
  },
  {
    screen: '跟进管理 添加跟进',
    endpoint: 'FllowUp/Add',
    write: true,
    open: async (page, search) => {
      await holdSplash(page, search);
      await harness(page, 'openDemo', 'follow');
      await page.getByRole('button', { name: '校长打开跟进管理' }).click();
      const grid = page.getByRole('list', { name: '跟进' });
      await expect(grid.getByRole('listitem')).toHaveCount(8);
      await grid.getByRole('button', { name: '添加跟进' }).click();
      await followUpPanel(page).getByRole('textbox', { name: '名称:' }).fill('新同学');
      await followUpPanel(page).getByRole('textbox', { name: '手机:' }).fill('13912345678');
    },
    act: (page) => followUpPanel(page).getByRole('button', { name: '保存数据' }).click(),
    state: (page) => shown(followUpPanel(page).getByRole('textbox', { name: '名称:' })),
    expected: '新同学',
  },
  {
    screen: '评论 发送',
    endpoint: 'Comment/Add',
    write: true,
    open: async (page, search) => {
      await holdSplash(page, search, '&work=9101');
      await harness(page, 'storeLoginRow', oneRoleAccount().refreshToken);
      await harness(page, 'restoreLogin');
      await harness(page, 'openDemo', 'comments');
      await settled(page);
      await expect(page.getByRole('heading', { name: /^评论 / })).toHaveText('评论 25');
      await page.getByLabel('评论内容').fill('这幅字写得真好');
    },
    act: (page) => page.getByRole('button', { name: '发送' }).click(),
    state: async (page) =>
      `${await shown(page.getByLabel('评论内容'))} · ${await page.getByRole('heading', { name: /^评论 / }).innerText()}`,
    expected: '这幅字写得真好 · 评论 25',
  },
  {
    screen: '直播间 聊天 发送',
    endpoint: 'live/RoomTalk',
    write: true,
    open: async (page, search) => {
      await holdSplash(page, search);
      await harness(page, 'actAsLiveHost');
      await harness(page, 'raiseKeyboard', 0);
      await harness(page, 'loadImageConfig', 'normal');
      await harness(page, 'openLiveList', '书法直播');
      const cards = top(page).getByRole('button').filter({ hasText: '围观' });
      await expect(cards).toHaveCount(3);
      await cards.nth(0).getByText('周末书法课').click();
      await expect(page.getByRole('main', { name: '直播' })).toHaveCount(1);
      await expect.poll(() => harness(page, 'roomJoins')).toHaveLength(1);
      await expect(page.getByRole('status')).toHaveText('直播连接成功');
      await page.getByRole('textbox', { name: '评论' }).fill('看得清楚');
    },
    act: (page) => page.getByRole('button', { name: '发送' }).click(),
    state: (page) => shown(page.getByRole('textbox', { name: '评论' })),
    expected: '看得清楚',
  },
  {
    screen: '作品 点赞',
    endpoint: 'WorkLike/Add',
    write: true,
    open: async (page, search) => {
      await openEssay(page, search);
      await settled(page);
    },
    act: (page) => page.getByRole('button', { name: '点赞 5' }).click(),
    state: async (page) => {
      const button = page.getByRole('button', { name: /^点赞 \d+$/ });
      const pressed = (await button.getAttribute('aria-pressed')) === 'true';
      return `${(await button.getAttribute('aria-label')) ?? (await button.innerText())}${pressed ? ' (liked)' : ''}`;
    },
    expected: '点赞 5',
  },
  {
    screen: '用户主页 +关注',
    endpoint: 'UserFans/Add',
    write: true,
    open: async (page, search) => {
      await logIn(page, search);
      await harness(page, 'openPersonalPage', 2002);
      await expect(overlay(page)).toHaveCount(0);
      await expect(top(page).getByRole('button', { name: '+关注' })).toBeVisible();
    },
    act: (page) => top(page).getByRole('button', { name: '+关注' }).click(),
    state: async (page) =>
      (await top(page).getByRole('button', { name: '已关注' }).count()) ? '已关注' : '+关注',
    expected: '+关注',
  },
  {
    screen: '用户主页 (User/GetInfo)',
    android: true,
    endpoint: 'User/GetInfo',
    write: false,
    open: (page, search) => logIn(page, search),
    act: (page) => harness(page, 'openPersonalPage', 2001).then(() => undefined),
    state: async (page) => ((await top(page).getByText('陈思远').count()) ? 'record' : 'no record'),
    expected: 'no record',
    leave: async (page) => {
      const routes = (await harness(page, 'routeCount')) as number;
      await backArrow(page).click();
      return routeGoes(page, routes);
    },
  },
  {
    screen: '点评管理 审批通过',
    endpoint: 'Sign/State',
    write: true,
    open: openRemarkReview,
    act: (page) => top(page).getByRole('button', { name: '审批通过' }).click(),
    state: async (page) =>
      `${await top(page).getByRole('region', { name: '点评列表' }).getByRole('button', { name: '查看点评' }).count()} rows`,
    expected: '5 rows',
  },
  {
    screen: '文章发布 确认发布',
    endpoint: 'Work/Add',
    write: true,
    open: async (page, search) => {
      await logIn(page, search);
      await harness(page, 'openEssayRelease', 2);
      await top(page).getByPlaceholder('请输入标题').fill('公园里的花');
      await top(page).getByPlaceholder('请输入简介').fill('春天的公园');
    },
    act: (page) => top(page).getByRole('button', { name: '确认发布' }).click(),
    state: async (page) =>
      `${await shown(top(page).getByPlaceholder('请输入标题'))} · ${JSON.stringify(await harness(page, 'releaseResults'))}`,
    expected: '公园里的花 · []',
  },
  {
    screen: '商城 商品列表',
    endpoint: 'Goods/Page',
    write: false,
    open: (page, search) => logIn(page, search, 'rt-xiaoyu-demo'),
    act: (page) => harness(page, 'openShopPage').then(() => undefined),
    state: async (page) =>
      `${await page
        .getByRole('region', { name: '商品' })
        .getByRole('button', { name: /^硬壳笔记本 / })
        .count()} notebooks`,
    expected: '0 notebooks',
    toasts: { status500: ['网络连接失败，请稍后再试'] },
  },
];

const noReply = ['网络连接失败'];
const refusalText = ['网络连接失败，请稍后再试'];

interface Outcome {
  toasts: string[];
  overlay: 'up' | 'down';
  state: string;
  /** Requests of the endpoint sent; a write goes out once. */
  sent: number;
  left?: boolean;
}

type Variant = 'ios' | 'android';

function expectedOutcome(row: Row, fault: ReplyFault, variant: Variant): Outcome {
  const state = typeof row.expected === 'string' ? row.expected : row.expected[fault]!;
  // The Android client's name-resolved path takes an error status for no reply at all.
  const refused = fault === 'status500' && variant === 'ios';
  const toasts =
    (variant === 'ios' ? row.toasts?.[fault] : undefined) ?? (refused ? refusalText : noReply);
  return { toasts, overlay: 'down', state, sent: 1 };
}

/** The requests of the row's endpoint that met the fault. */
const faulted = async (page: Page, row: Row) =>
  (await sentRequests(page, row.endpoint)).filter((r) => r.faulted);

async function observe(page: Page, row: Row, mark: number): Promise<Outcome> {
  const requests = await faulted(page, row);
  return {
    toasts: (await toastsShown(page)).slice(mark),
    overlay: (await overlay(page).count()) > 0 ? 'up' : 'down',
    state: await row.state(page),
    sent: row.write ? requests.length : 1,
  };
}

test.describe.configure({ mode: 'parallel' });
// A tap on a screen under its busy overlay would wait for the whole test.
test.use({ actionTimeout: scaled(5_000) });

const variantsOf = (row: Row): Variant[] => (row.android ? ['ios', 'android'] : ['ios']);

for (const row of rows) {
  for (const variant of variantsOf(row)) {
    for (const fault of replyFaults) {
      const screen = variant === 'ios' ? row.screen : `${row.screen} (Android)`;
      test(`${screen} × ${fault}`, async ({ page }, info) => {
        test.setTimeout(scaled(90_000));
        const search = `?platform=${variant}`;
        await installReplyFaults(page);
        await page.clock.install();
        await row.open(page, search);
        // Screens opened without the start run on the plain client until told otherwise.
        if (variant === 'android') await harness(page, 'useAndroidClient');
        const mark = (await toastsShown(page)).length;
        await arm(page, row.endpoint, fault);
        await row.act(page, search);
        if (fault === 'held') {
          // The reply stays out: the screen waits as long as the client lets it, then goes on.
          await expect.poll(async () => (await faulted(page, row)).length).toBeGreaterThan(0);
          await page.waitForTimeout(500);
          await page.clock.fastForward(65_000);
        }
        const wanted = expectedOutcome(row, fault, variant);
        let seen = await observe(page, row, mark);
        let failure: unknown;
        try {
          await expect.poll(async () => (seen = await observe(page, row, mark))).toEqual(wanted);
        } catch (error) {
          failure = error;
        }
        const name = info.titlePath.at(-1)!.replace(/[^\w一-龥]+/g, '_');
        await page.screenshot({
          path: `test-results/screens/reply-faults-${page.viewportSize()?.width}/${name}.png`,
        });
        await disarm(page);
        if (row.leave) seen.left = await row.leave(page).catch(() => false);
        mkdirSync('test-results/reply-faults', { recursive: true });
        writeFileSync(
          `test-results/reply-faults/${name}.json`,
          JSON.stringify({ screen, fault, seen, wanted }),
        );
        if (failure) throw failure;
        if (row.leave) expect(seen.left).toBe(true);
      });
    }
  }
}
