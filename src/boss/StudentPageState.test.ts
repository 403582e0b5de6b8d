import { describe, expect, it, vi } from 'vitest';
import { student } from '../../mocks/fixtures/school';
import { scenarios } from '../../mocks/scenarios';
import { schoolStandIn } from '../../mocks/schoolState';
import { UserData } from '../entity/user_data_entity';
import { JsonConvert } from '../generated/json/base/json_convert_content';
import { MyData } from '../MyData';
import { setUpLoginTests } from '../test/loginHarness';
import { actAs, setUpSchoolTests } from '../test/schoolHarness';
import { SignUtilData } from '../util/SignUtilData';
import { SignStudentPageState } from './StudentPageState';
import { scaled } from '../test/waits';

const harness = setUpLoginTests();
setUpSchoolTests();

const sent = () => harness.requests.map((r) => r.path + r.search);

/** A started page; resolves once its first load has come back. */
async function openPage(isBranch = false) {
  const state = new SignStudentPageState({ isBranch });
  state.initState();
  await vi.waitFor(() => expect(state.showLoading).toBe(false));
  return state;
}

const userRecord = (json: Record<string, unknown>) => JsonConvert.fromJsonAsT(UserData, json)!;

describe('the list request', () => {
  it.each([
    ['a boss', () => actAs('boss'), false, 'User/MyStudent?ps=10&p=1'],
    [
      'a boss whose record says consultant',
      () => actAs('boss', { Pos: '顾问老师' }),
      false,
      'User/MyStudent?ps=10&p=1',
    ],
    [
      'a consultant',
      () => actAs('teacher', { Pos: '顾问老师' }),
      false,
      'User/SStudent2?ps=10&p=1',
    ],
    ['a teacher', () => actAs('teacher', { Pos: '钢琴老师' }), false, 'User/SStudent?ps=10&p=1'],
    [
      'a branch, whatever the role',
      () => actAs('teacher', { Pos: '顾问老师' }),
      true,
      'Top/Students?ps=10&p=1&id=701',
    ],
  ])('%s', async (_, role, isBranch, url) => {
    role();
    SignUtilData.schoolId = 701;
    await openPage(isBranch);
    expect(sent()).toEqual([url]);
  });

  it('sends "uid" when set and the typed name escaped, in the order ps, p, uid, name, id', async () => {
    actAs('boss');
    SignUtilData.schoolId = 702;
    MyData.contractTeacherId = 401;
    const state = await openPage(true);
    state.searchChanged('张&三=#1 100%+');
    await vi.waitFor(() => expect(harness.requests).toHaveLength(2));
    expect(sent()[1]).toBe(
      `Top/Students?ps=10&p=1&uid=401&name=${encodeURIComponent('张&三=#1 100%+')}&id=702`,
    );
    MyData.contractTeacherId = 0;
  });
});

describe('paging', () => {
  it.each([
    ['none', 0, 1, true],
    ['ten', 10, 1, true],
    ['twentyFive', 25, 3, true],
  ])('%s: %i rows after %i requests, all loaded', async (scenario, rows, requests, noMore) => {
    actAs('boss');
    scenarios.set('User/MyStudent', scenario);
    const state = await openPage();
    while (!state.paging.noMore) await state.paging.onLoading();
    expect(state.paging.items).toHaveLength(rows);
    expect(harness.requests).toHaveLength(requests);
    expect(state.paging.noMore).toBe(noMore);
    expect(state.shownCount).toBe(rows);
  });

  it('a total never reached: the third pull-up sends nothing and ends the list', async () => {
    actAs('boss');
    scenarios.set('User/MyStudent', 'shortOfCount');
    const state = await openPage();
    await state.paging.onLoading();
    expect(state.paging.items).toHaveLength(13);
    await state.paging.onLoading();
    expect(harness.requests).toHaveLength(2);
    expect(state.paging.noMore).toBe(true);
  });

  it('shows 0 until a reply gives the total, and the opening overlay text', () => {
    actAs('boss');
    const state = new SignStudentPageState({ isBranch: false });
    expect(state.shownCount).toBe(0);
    expect([state.showLoading, state.loadingText]).toEqual([true, '正在获取数据...']);
  });

  it('a failed first load says so and takes the overlay down', async () => {
    actAs('boss');
    scenarios.set('User/MyStudent', 'noReply');
    const state = await openPage();
    expect(harness.toasts).toEqual(['网络连接失败']);
    expect(state.paging.items).toEqual([]);
  });

  it('a search typed while an older load is out: the older reply adds nothing', async () => {
    actAs('boss');
    scenarios.set('User/MyStudent', 'heldBack');
    const state = new SignStudentPageState({ isBranch: false });
    state.initState();
    await vi.waitFor(() => expect(harness.requests).toHaveLength(1));
    state.searchChanged('王');
    await vi.waitFor(() => expect(state.paging.items).toHaveLength(1), { timeout: scaled(3000) });
    await vi.waitFor(() => expect(state.showLoading).toBe(false), { timeout: scaled(3000) });
    expect(state.paging.items.map((s) => s.iD)).toEqual([501]);
  });
});

describe('search', () => {
  const row = (id: number, TrueName: string, Address: string) =>
    userRecord(student(id, TrueName, { Address }));

  it.each([
    ['', 501, true],
    ['望京', 501, true],
    ['王', 501, true],
    ['和平', 501, false],
    ['王', 999, true],
    ['李', 999, false],
  ])('"%s" for student %i: %s', (text, id, shown) => {
    SignUtilData.studentMap = new Map([[501, row(501, '王小明', '朝阳区望京街10号')]]);
    const state = new SignStudentPageState({ isBranch: true });
    state.searchController.text = text;
    // The row's own record counts only for a student the map lacks.
    expect(state.search(id, row(id, '王小红', '和平里'))).toBe(shown);
  });
});

describe('the note', () => {
  it.each([
    ['normal', true, [], '新的备注'],
    ['refused', false, ['网络连接失败，请稍后再试'], '王小明的备注'],
    ['noReply', false, ['网络连接失败'], '王小明的备注'],
  ])('%s: panel closed %s, toasts %j', async (scenario, closed, toasts, kept) => {
    actAs('boss');
    const state = await openPage();
    state.openRemark(0);
    expect(state.remarkController.text).toBe('书法基础好，坐姿需要提醒');
    state.remarkChanged(scenario === 'normal' ? '新的备注' : '王小明的备注');
    scenarios.set('User/Remark', scenario);
    const saves = [state.saveRemark(), state.saveRemark()];
    expect(state.loadingText).toBe('正在更新备注...');
    await Promise.all(saves);
    expect(harness.paths().filter((p) => p === 'User/Remark')).toHaveLength(1);
    expect(harness.requests.at(-1)?.body).toEqual({ ID: 501, Remark: kept });
    expect(state.showRemark).toBe(!closed);
    expect(state.showLoading).toBe(false);
    expect(harness.toasts).toEqual(toasts);
    expect(state.remarkController.text).toBe(kept);
    if (closed) expect(schoolStandIn.data.students[0]!.Remark).toBe('新的备注');
  });

  it('a row without a note opens an empty field', async () => {
    actAs('boss');
    const state = await openPage();
    state.openRemark(1);
    expect(state.remarkController.text).toBe('');
  });
});
