import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { followUpStandIn } from '../../../mocks/followUpState';
import { scenarios } from '../../../mocks/scenarios';
import { FollowDetailData } from '../../entity/follow_detail_entity';
import { FollowData } from '../../entity/follow_up_entity';
import { JsonConvert } from '../../generated/json/base/json_convert_content';
import { setUpLoginTests } from '../../test/loginHarness';
import { actAs, setUpSchoolTests } from '../../test/schoolHarness';
import { MyDialog, type ShowDoubleDialogOptions } from '../../util/MyDialog';
import { Navigator } from '../../util/navigator/NavigatorState';
import { ScreenState } from '../../util/screen/ScreenState';
import { FollowShowPageState } from './FollowShowPageState';

const harness = setUpLoginTests();
setUpSchoolTests();
beforeEach(() => followUpStandIn.reset());
afterEach(() => void vi.restoreAllMocks());

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The notes page of follow-up `id` on its own route, loaded. */
async function openNotes(id = 701) {
  actAs('teacher');
  Navigator.reset();
  void Navigator.push(() => null);
  let result: unknown = 'open';
  void Navigator.push(() => null).then((value) => (result = value));
  const route = Navigator.top!;
  const record = JsonConvert.fromJsonAsT(FollowData, { ID: id, Name: '张小明' })!;
  const state = new FollowShowPageState({ record });
  state.context = { navigator: Navigator, route };
  state.listElement = { scrollTop: 0, scrollHeight: 900 } as HTMLElement;
  const asked: ShowDoubleDialogOptions[] = [];
  vi.spyOn(MyDialog, 'showDoubleDialog').mockImplementation((o) => void asked.push(o));
  expect(state.showLoading).toBe(true);
  const redraw = () => {};
  ScreenState.attach(state, redraw);
  await vi.waitFor(() => expect(state.showLoading).toBe(false));
  return {
    state,
    asked,
    /** The page unmounts. */
    close: () => {
      ScreenState.detach(state, redraw);
      ScreenState.disposeIfDetached(state);
    },
    /** What the route was closed with: "open" while it stands. */
    result: async () => {
      await Promise.resolve();
      return result;
    },
  };
}

const ids = (state: FollowShowPageState) => state.followDetailList.map((n) => n.iD);
const loads = () => harness.paths().filter((p) => p === 'FllowUp/Details').length;
const sent = (path: string) => harness.requests.filter((r) => r.path === path);

describe('loading', () => {
  it('shows the reply reversed, then moves to the newest note 100 ms later', async () => {
    const { state } = await openNotes();
    expect(ids(state)).toEqual([9001, 9002, 9003, 9004, 9005, 9006, 9007]);
    expect(sent('FllowUp/Details').map((r) => r.search)).toEqual(['?fid=701']);
    expect(state.listElement!.scrollTop).toBe(0);
    await vi.waitFor(() => expect(state.listElement!.scrollTop).toBe(900));
  });

  it('does not move a list whose page closed before the 100 ms', async () => {
    const { state, close } = await openNotes();
    close();
    await sleep(150);
    expect(state.listElement!.scrollTop).toBe(0);
  });

  it.each([
    ['normal', 702, [], false],
    ['noList', 701, [], false],
    ['noData', 701, [], false],
    ['noReply', 701, ['网络连接失败'], true],
  ])('%s (follow-up %i): no notes, toasts %j, retry %s', async (scenario, id, toasts, failed) => {
    scenarios.set('FllowUp/Details', scenario);
    const { state } = await openNotes(id);
    expect([ids(state), harness.toasts, state.loadFailed]).toEqual([[], toasts, failed]);
    scenarios.set('FllowUp/Details', 'normal');
    await state.loadData();
    expect(state.loadFailed).toBe(false);
  });
});

describe('sending', () => {
  it.each(['', '   '])('%j: an empty field sends nothing, blanks are sent', async (text) => {
    const { state } = await openNotes();
    state.typed(text);
    await state.sendDetails();
    expect(sent('FllowUp/AddDetail')).toHaveLength(text === '' ? 0 : 1);
    expect(state.showLoading).toBe(text !== '');
    await vi.waitFor(() => expect(state.showLoading).toBe(false));
  });

  it.each([
    ['normal', '', [], 1],
    ['noData', '周末再联系', ['网络连接失败，请稍后再试'], 0],
    ['noReply', '周末再联系', ['网络连接失败'], 0],
    ['lostReply', '周末再联系', ['网络连接失败'], 1],
  ])(
    '%s: the field holds %j after, toasts %j, %i new notes',
    async (scenario, kept, toasts, added) => {
      const { state } = await openNotes();
      state.typed('周末再联系');
      scenarios.set('FllowUp/AddDetail', scenario);
      await Promise.all([state.sendDetails(), state.sendDetails()]);
      await vi.waitFor(() => expect(loads()).toBe(2));
      await vi.waitFor(() => expect(state.showLoading).toBe(false));
      await sleep(50);
      const adds = sent('FllowUp/AddDetail');
      expect(adds.map((r) => Object.entries(r.body as object))).toEqual([
        [
          ['FloowID', 701],
          ['Remark', '周末再联系'],
        ],
      ]);
      expect(followUpStandIn.writes.filter((w) => w.action === 'FllowUp/AddDetail')).toHaveLength(
        added,
      );
      expect([state.inputController.text, harness.toasts]).toEqual([kept, toasts]);
      expect(state.followDetailList.filter((n) => n.remark === '周末再联系')).toHaveLength(added);
      expect(state.followDetailList.at(-1)!.remark).toBe(
        added ? '周末再联系' : '约好周六下午再来试听',
      );
    },
  );
});

describe('deleting', () => {
  it('asks first; "取消" sends nothing', async () => {
    const { state, asked } = await openNotes();
    state.delete(2);
    expect(asked.map((d) => [d.titleText, d.text, d.buttonText1, d.buttonText2])).toEqual([
      ['提示', '确定删除当前记录？', '取消', '删除'],
    ]);
    expect([asked[0]!.buttonOnTap1, asked[0]!.buttonColor2]).toEqual([undefined, 0xffff6e40]);
    expect(sent('FllowUp/DeleteDetails')).toHaveLength(0);
  });

  it.each([
    ['normal', [9002, 9003, 9004, 9005, 9006, 9007, 1], []],
    ['noData', [9001, 9002, 9003, 9004, 9005, 9006, 9007, 1], ['网络连接失败，请稍后再试']],
    ['noReply', [9001, 9002, 9003, 9004, 9005, 9006, 9007, 1], ['网络连接失败']],
  ])('%s: leaves %j, toasts %j; once for a double tap', async (scenario, left, toasts) => {
    const { state, asked } = await openNotes();
    scenarios.set('FllowUp/DeleteDetails', scenario);
    state.delete(0);
    // A row added meanwhile: the note asked about is the one that goes.
    state.followDetailList = [
      ...state.followDetailList,
      JsonConvert.fromJsonAsT(FollowDetailData, { ID: 1, Remark: '新的' })!,
    ];
    asked[0]!.buttonOnTap2!();
    asked[0]!.buttonOnTap2!();
    await vi.waitFor(() => expect(sent('FllowUp/DeleteDetails')).toHaveLength(1));
    await sleep(50);
    expect(ids(state)).toEqual(left);
    expect(sent('FllowUp/DeleteDetails').map((r) => r.search)).toEqual(['?ids=9001']);
    expect(harness.toasts).toEqual(toasts);
    expect(loads()).toBe(1);
  });
});

describe('giving up', () => {
  it('asks first; "取消" sends nothing', async () => {
    const { state, asked } = await openNotes();
    state.giveUp();
    expect(asked.map((d) => [d.titleText, d.text, d.buttonText1, d.buttonText2])).toEqual([
      ['提示', '确定放弃跟进？', '取消', '确定'],
    ]);
    expect([asked[0]!.buttonOnTap1, asked[0]!.buttonColor2]).toEqual([undefined, 0xffff6e40]);
    expect(sent('FllowUp/GiveUp')).toHaveLength(0);
  });

  it.each([
    ['normal', 'Delete', [], '已放弃'],
    ['noData', 'open', ['网络连接失败，请稍后再试'], '跟进中'],
    ['noReply', 'open', ['网络连接失败'], '跟进中'],
  ])(
    '%s: the page is %j, toasts %j; once for a double tap',
    async (scenario, closed, toasts, stored) => {
      const { state, asked, result } = await openNotes();
      scenarios.set('FllowUp/GiveUp', scenario);
      state.giveUp();
      asked[0]!.buttonOnTap2!();
      asked[0]!.buttonOnTap2!();
      await vi.waitFor(() => expect(sent('FllowUp/GiveUp')).toHaveLength(1));
      await sleep(50);
      expect(sent('FllowUp/GiveUp').map((r) => r.search)).toEqual(['?id=701']);
      expect([await result(), harness.toasts]).toEqual([closed, toasts]);
      expect(followUpStandIn.data.followUps[0]!.State).toBe(stored);
    },
  );
});
