import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { followUpStandIn } from '../../../mocks/followUpState';
import { scenarios } from '../../../mocks/scenarios';
import { setUpLoginTests } from '../../test/loginHarness';
import { actAs, setUpSchoolTests } from '../../test/schoolHarness';
import { MyDialog } from '../../util/MyDialog';
import { ScreenState } from '../../util/screen/ScreenState';
import { FollowPageState } from './FollowPageState';
import { openFollowShowPage } from './openFollow';

vi.mock('./openFollow', () => ({ openFollowShowPage: vi.fn() }));

const harness = setUpLoginTests();
setUpSchoolTests();
beforeEach(() => {
  followUpStandIn.reset();
  vi.mocked(openFollowShowPage).mockClear();
});
afterEach(() => void vi.restoreAllMocks());

async function openPage() {
  actAs('boss');
  const state = new FollowPageState({});
  expect([state.showLoading, state.listFollow]).toEqual([true, []]);
  ScreenState.attach(state, () => {});
  await vi.waitFor(() => expect(state.showLoading).toBe(false));
  return state;
}

const pageLoads = () => harness.paths().filter((p) => p === 'FllowUp/Page').length;
const dialogs = () => {
  const shown: string[] = [];
  vi.spyOn(MyDialog, 'showSingleDialog').mockImplementation((o) => void shown.push(o.text!));
  return shown;
};

describe('the list', () => {
  it.each([
    ['normal', 7, [], false],
    ['none', 0, [], false],
    ['one', 1, [], false],
    ['five', 5, [], false],
    ['thousand', 999, [], false],
    ['noList', 0, [], false],
    ['noData', 0, [], false],
    ['noReply', 0, ['网络连接失败'], true],
  ])('%s: %i follow-ups, toasts %j, retry offered %s', async (scenario, count, toasts, failed) => {
    scenarios.set('FllowUp/Page', scenario);
    const state = await openPage();
    expect(state.listFollow).toHaveLength(count);
    expect(harness.toasts).toEqual(toasts);
    expect(state.loadFailed).toBe(failed);
    expect(harness.requests.map((r) => r.path + r.search)).toEqual(['FllowUp/Page?ps=999&p=1']);
  });

  it('reads the records as the server sends them', async () => {
    const state = await openPage();
    expect(state.listFollow.map((f) => [f.iD, f.name, f.phone, f.state])).toEqual([
      [701, '张小明', '13600000701', '跟进中'],
      [702, '王丽', '13600000702', '跟进中'],
      [703, '赵刚', '13600000703', '已报名'],
      [704, '李芳', '13600000704', '跟进中'],
      [705, '陈晨', '13600000705', undefined],
      [706, '周婷', '13600000706', '已放弃'],
      [707, '孙浩', '13600000707', '跟进中'],
    ]);
  });

  it('a failed reload keeps the list; the retry loads again under the overlay', async () => {
    const state = await openPage();
    scenarios.set('FllowUp/Page', 'noReply');
    await state.loadFollow();
    expect([state.listFollow.length, state.loadFailed, harness.toasts]).toEqual([
      7,
      true,
      ['网络连接失败'],
    ]);
    scenarios.set('FllowUp/Page', 'five');
    state.retry();
    expect([state.showLoading, state.loadFailed]).toEqual([true, false]);
    await vi.waitFor(() => expect(state.showLoading).toBe(false));
    expect([state.listFollow.length, state.loadFailed]).toEqual([5, false]);
  });
});

describe('the notes page', () => {
  it.each([
    ['Delete', 2],
    [undefined, 1],
  ])('closing with %j loads the list %i times in all', async (result, loads) => {
    vi.mocked(openFollowShowPage).mockResolvedValue(result);
    const state = await openPage();
    await state.clickSchool(2);
    expect(vi.mocked(openFollowShowPage).mock.calls.map((c) => c[1].name)).toEqual(['赵刚']);
    await vi.waitFor(() => expect(pageLoads()).toBe(loads));
    await harness.settled();
  });
});

describe('the add panel', () => {
  it('opens empty; the phone keeps digits only, eleven at most', async () => {
    const state = await openPage();
    state.typedName('旧名字');
    state.addFollow();
    expect([state.addPanel.shown, state.nameController.text]).toEqual([true, '']);
    for (const [typed, kept] of [
      ['138 0013-8000', '13800138000'],
      ['1380013800012', '13800138000'],
      ['abc', ''],
      ['１３８', ''],
    ]) {
      state.typedPhone(typed!);
      expect(state.phoneController.text).toBe(kept);
    }
  });

  it.each([
    ['', '', '请输入分校名称！'],
    ['', '138', '请输入分校名称！'],
    [' ', '', '请输入手机！'],
  ])('name %j and phone %j stop with "%s" and send nothing', async (name, phone, message) => {
    const state = await openPage();
    const shown = dialogs();
    state.addFollow();
    state.typedName(name);
    state.typedPhone(phone);
    await state.save();
    expect(shown).toEqual([message]);
    expect([state.addPanel.shown, state.showLoading, harness.requests.length]).toEqual([
      true,
      false,
      1,
    ]);
  });

  it.each([
    ['accepted', 'normal', '13912345678', [], [], 2, 8, false],
    ['a short phone', 'normal', '139', [], [], 2, 8, false],
    [
      'a repeated phone',
      'normal',
      '13600000701',
      ['该手机号已注册，无法再次注册！'],
      [],
      1,
      7,
      false,
    ],
    ['refused', 'noData', '13912345678', ['该手机号已注册，无法再次注册！'], [], 1, 7, false],
    // No reply: nothing is known, so the panel stays with its values for another try, and the
    // list behind it shows a follow-up that was stored after all.
    ['unanswered', 'noReply', '13912345678', [], ['网络连接失败'], 2, 7, true],
    ['stored, reply lost', 'lostReply', '13912345678', [], ['网络连接失败'], 2, 8, true],
  ])(
    '%s (%s, %s): dialogs %j, toasts %j, %i loads, %i tiles, the panel open %s',
    async (_, scenario, phone, messages, toasts, loads, tiles, open) => {
      const state = await openPage();
      const shown = dialogs();
      state.addFollow();
      state.typedName('新同学');
      state.typedPhone(phone);
      scenarios.set('FllowUp/Add', scenario);
      const saving = state.save();
      expect(state.showLoading).toBe(true);
      await Promise.all([saving, state.save()]);
      await new Promise((resolve) => setTimeout(resolve, 50));
      const adds = harness.requests.filter((r) => r.path === 'FllowUp/Add');
      expect(adds).toHaveLength(1);
      expect(Object.entries(adds[0]!.body as object)).toEqual([
        ['Name', '新同学'],
        ['Phone', phone],
        ['UserID', 301],
      ]);
      expect(shown).toEqual(messages);
      expect(harness.toasts).toEqual(toasts);
      expect(pageLoads()).toBe(loads);
      expect(state.listFollow).toHaveLength(tiles);
      expect(state.listFollow.filter((f) => f.name === '新同学')).toHaveLength(tiles - 7);
      expect([state.addPanel.shown, state.showLoading]).toEqual([open, false]);
      expect([state.nameController.text, state.phoneController.text]).toEqual(['新同学', phone]);
    },
  );
});

describe('the back-to-top flag', () => {
  it.each([
    [199.9, false],
    [200, true],
    [5000, true],
  ])('at %d: %s', async (offset, shown) => {
    const state = await openPage();
    state.scrolled(offset);
    expect(state.backToTop.showTopButton).toBe(shown);
    state.scrolled(0);
    expect(state.backToTop.showTopButton).toBe(false);
  });
});
