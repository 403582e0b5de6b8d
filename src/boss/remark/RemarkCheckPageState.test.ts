import { describe, expect, it, vi } from 'vitest';
import { scenarios } from '../../../mocks/scenarios';
import { schoolStandIn } from '../../../mocks/schoolState';
import { UserData } from '../../entity/user_data_entity';
import { SignData } from '../../entity/sign_info_entity';
import { JsonConvert } from '../../generated/json/base/json_convert_content';
import { setUpLoginTests } from '../../test/loginHarness';
import { actAs, setUpSchoolTests } from '../../test/schoolHarness';
import { ScreenState } from '../../util/screen/ScreenState';
import { SignUtilData } from '../../util/SignUtilData';
import { checkedIds, RemarkCheckPageState, RemarkData, tileLabels } from './RemarkCheckPageState';

process.env.TZ = 'Asia/Shanghai';
const harness = setUpLoginTests();
setUpSchoolTests();

async function openPage() {
  const state = new RemarkCheckPageState({ index: 0 });
  ScreenState.attach(state as ScreenState<unknown>, () => {});
  await vi.waitFor(() => expect(state.showLoading).toBe(false));
  return state;
}

const sign = (json: Record<string, unknown>) => JsonConvert.fromJsonAsT(SignData, json)!;
const signsAsked = () => harness.requests.filter((r) => r.path === 'Sign/Signs');

describe('the list', () => {
  it('asks 20 records in state 1 from a hundred years back to tomorrow', async () => {
    vi.useFakeTimers({ now: new Date('2026-05-15T23:30:00+08:00'), toFake: ['Date'] });
    actAs('boss');
    await openPage();
    vi.useRealTimers();
    const query = new URLSearchParams(signsAsked()[0]!.search);
    expect(Object.fromEntries(query)).toEqual({
      ps: '20',
      p: '1',
      s: '1926-06-09',
      e: '2026-05-16',
      state: '1',
    });
  });

  it('exactly 20: one request, then no more without a request', async () => {
    actAs('boss');
    scenarios.set('Sign/Signs', 'twenty');
    const state = await openPage();
    expect([state.remarkDataList.length, state.refreshController.noMore]).toEqual([20, true]);
    await state.refreshController.onLoading();
    expect([signsAsked().length, state.refreshController.status]).toEqual([1, 'noMore']);
  });

  it('21: the pull-up asks page 2 and brings the last one', async () => {
    actAs('boss');
    scenarios.set('Sign/Signs', 'twentyOne');
    const state = await openPage();
    await state.refreshController.onLoading();
    expect(new URLSearchParams(signsAsked()[1]!.search).get('p')).toBe('2');
    expect([state.remarkDataList.length, state.refreshController.noMore]).toEqual([21, true]);
  });

  it.each(['noReply', 'noData'])('a first load "%s" takes the overlay off, no rows', async (s) => {
    actAs('boss');
    scenarios.set('Sign/Signs', s);
    const state = await openPage();
    expect([state.showLoading, state.remarkDataList.length]).toEqual([false, 0]);
  });
});

describe('marks and approval', () => {
  it('select all marks every row held; rows loaded later come unmarked; single ticks never set it', async () => {
    actAs('boss');
    scenarios.set('Sign/Signs', 'twentyOne');
    const state = await openPage();
    state.toggleAll();
    await state.refreshController.onLoading();
    expect(state.remarkDataList.map((r) => r.isCheck).filter(Boolean)).toHaveLength(20);
    expect([state.isAllSelect, state.remarkDataList[20]!.isCheck]).toEqual([true, false]);
    state.setCheck(state.remarkDataList[20]!, true);
    state.toggleAll();
    expect(state.remarkDataList.some((r) => r.isCheck)).toBe(false);
    state.remarkDataList.forEach((row) => state.setCheck(row, true));
    expect(state.isAllSelect).toBe(false);
  });

  it('approves the marked ids in list order and removes those sent', async () => {
    actAs('boss');
    const state = await openPage();
    const ids = state.remarkDataList.map((r) => r.signData.iD);
    state.setCheck(state.remarkDataList[0]!, true);
    state.setCheck(state.remarkDataList[1]!, true);
    const approving = state.postCheckData();
    // Ticked while the request is out: not sent, so it stays.
    state.setCheck(state.remarkDataList[2]!, true);
    await approving;
    expect(schoolStandIn.posted).toEqual([
      {
        endpoint: 'Sign/State',
        body: { Ids: `${ids[0]},${ids[1]}`, State: 2, StateMark: 'is check' },
      },
    ]);
    expect(state.remarkDataList.map((r) => r.signData.iD)).toEqual(ids.slice(2));
  });

  it.each(['refused', 'noReply'])('an approval "%s" keeps every row and mark', async (s) => {
    actAs('boss');
    scenarios.set('Sign/State', s);
    const state = await openPage();
    state.toggleAll();
    const before = state.remarkDataList.length;
    await state.postCheckData();
    expect([state.remarkDataList.length, state.remarkDataList.every((r) => r.isCheck)]).toEqual([
      before,
      true,
    ]);
    expect(harness.toasts).toHaveLength(1);
  });

  it('a second tap while the approval is out sends nothing; one after its reply sends again', async () => {
    actAs('boss');
    scenarios.set('Sign/State', 'refused');
    const state = await openPage();
    state.toggleAll();
    await Promise.all([state.postCheckData(), state.postCheckData()]);
    expect(harness.paths().filter((p) => p === 'Sign/State')).toHaveLength(1);
    await state.postCheckData();
    expect(harness.paths().filter((p) => p === 'Sign/State')).toHaveLength(2);
  });

  it('nothing marked sends nothing', async () => {
    actAs('boss');
    const state = await openPage();
    await state.postCheckData();
    expect(harness.paths()).not.toContain('Sign/State');
  });

  it('ids join with "," alone', () => {
    const rows = [12, 15, 31, 40].map((ID, i) => new RemarkData(sign({ ID }), i !== 3));
    expect(checkedIds(rows)).toBe('12,15,31');
  });
});

describe('the tile labels', () => {
  it.each([
    [
      'staff: own nickname, a long date',
      'teacher',
      { AddDatetime: '2026-05-01 09:00:00', OperUserID: 402, TrueName: '王小明' },
      { date: '2026-05-01', teacher: '我', student: '王小明' },
    ],
    [
      'boss: the signing teacher',
      'boss',
      { AddDatetime: '2026-05-01', OperUserID: 402 },
      { date: '', teacher: '张老师', student: '' },
    ],
    [
      'boss: a teacher not known',
      'boss',
      { OperUserID: 999, TrueName: '' },
      { date: '', teacher: '我', student: '' },
    ],
  ] as const)('%s', (_, role, json, labels) => {
    actAs(role, { NickName: '我' });
    SignUtilData.teacherMap = new Map([
      [402, JsonConvert.fromJsonAsT(UserData, { ID: 402, TrueName: '张老师' })!],
    ]);
    expect(tileLabels(sign(json))).toEqual(labels);
  });
});
