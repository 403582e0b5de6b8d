import { afterEach, describe, expect, it, vi } from 'vitest';
import { scenarios } from '../../../mocks/scenarios';
import { schoolStandIn } from '../../../mocks/schoolState';
import { setUpLoginTests } from '../../test/loginHarness';
import { actAs, setUpSchoolTests } from '../../test/schoolHarness';
import { MyDialog } from '../../util/MyDialog';
import { SchoolPageState, type BranchField } from './SchoolPageState';

const harness = setUpLoginTests();
setUpSchoolTests();
afterEach(() => void vi.restoreAllMocks());

async function openPage() {
  actAs('boss');
  const state = new SchoolPageState({});
  state.initState();
  await vi.waitFor(() => expect(state.showLoading).toBe(false));
  return state;
}

const fill = (state: SchoolPageState, fields: Partial<Record<BranchField, string>>) => {
  for (const [key, text] of Object.entries(fields)) state.typed(key as BranchField, text);
};

const full = { name: '新分校', phone: '13712345678', address: '昌平区1号', password: 'abc123' };

describe('the branch list', () => {
  it.each([
    ['normal', 2, []],
    ['none', 0, []],
    ['forty', 40, []],
    ['noList', 0, []],
    ['noReply', 0, ['网络连接失败']],
  ])('%s: %i branches, toasts %j, the overlay down', async (scenario, count, toasts) => {
    scenarios.set('Top/Bosss', scenario);
    const state = await openPage();
    expect(state.listBranch).toHaveLength(count);
    expect(harness.toasts).toEqual(toasts);
    expect(harness.requests[0]!.path + harness.requests[0]!.search).toBe('Top/Bosss?ps=999&p=1');
  });
});

describe('the form', () => {
  it('a tile fills the fields, the add tile empties them and keeps the last name', async () => {
    const state = await openPage();
    state.clickSchool(1);
    expect([state.controllers.name.text, state.controllers.phone.text, state.branchId]).toEqual([
      '朝阳分校',
      '13700000702',
      702,
    ]);
    expect(state.isEdit).toBe(true);
    state.addSchool();
    expect(Object.values(state.controllers).map((c) => c.text)).toEqual(['', '', '', '']);
    expect([state.branchId, state.branchName, state.isEdit]).toEqual([0, '朝阳分校', false]);
  });

  it('the phone keeps digits only, eleven at most', async () => {
    const state = await openPage();
    state.typed('phone', '137-1234 56789');
    expect(state.controllers.phone.text).toBe('13712345678');
  });

  it.each([
    [{}, '请输入分校名称！'],
    [{ name: ' ' }, '请输入手机！'],
    [{ name: 'a', phone: '1' }, '请输入分校地址！'],
    [{ name: 'a', phone: '1', address: 'b' }, '请输入登录密码！'],
  ])('%j stops with "%s" and sends nothing', async (fields, message) => {
    const state = await openPage();
    const dialog = vi.spyOn(MyDialog, 'showSingleDialog').mockImplementation(() => {});
    state.addSchool();
    fill(state, fields);
    await state.save();
    expect(dialog.mock.calls[0]![0].text).toBe(message);
    expect(harness.requests).toHaveLength(1);
    expect(state.formPanel.shown).toBe(true);
  });

  it.each([
    ['add', 'normal', 'User/AddBoss', false, undefined],
    ['edit', 'normal', 'Top/UpdateBosss', false, undefined],
    ['add', 'refused', 'User/AddBoss', false, '该手机号已注册，无法再次注册！'],
    ['edit', 'refused', 'Top/UpdateBosss', false, '该手机号已注册，无法再次注册！'],
    ['add', 'noReply', 'User/AddBoss', true, undefined],
  ])('%s, %s: sends once to %s; form kept %s', async (mode, scenario, path, kept, message) => {
    const state = await openPage();
    const dialog = vi.spyOn(MyDialog, 'showSingleDialog').mockImplementation(() => {});
    if (mode === 'edit') state.clickSchool(0);
    else state.addSchool();
    fill(state, full);
    scenarios.set(path, scenario);
    await Promise.all([state.save(), state.save()]);
    const saves = harness.requests.filter((r) => r.path === path);
    expect(saves).toHaveLength(1);
    expect(saves[0]!.body).toEqual({
      BossName: '新分校',
      Phone: '13712345678',
      TelPhone: '13712345678',
      Address: '昌平区1号',
      Password: 'abc123',
      ...(mode === 'edit' ? { ID: 701 } : {}),
    });
    expect(Object.keys(saves[0]!.body as object)).toEqual([
      'BossName',
      'Phone',
      'TelPhone',
      'Address',
      'Password',
      ...(mode === 'edit' ? ['ID'] : []),
    ]);
    expect(state.formPanel.shown).toBe(kept);
    expect(state.showLoading).toBe(false);
    expect(dialog.mock.calls.map((c) => c[0].text)).toEqual(message ? [message] : []);
    // A branch stored without a reply would show in the list behind the form.
    const reloaded = scenario !== 'refused';
    expect(harness.paths().filter((p) => p === 'Top/Bosss')).toHaveLength(reloaded ? 2 : 1);
    const stored = scenario === 'normal';
    if (stored && mode === 'add') expect(state.listBranch.at(-1)?.name).toBe('新分校');
    if (stored && mode === 'edit') expect(schoolStandIn.data.branches[0]!.Name).toBe('新分校');
  });
});

describe('the back-to-top flag', () => {
  it.each([
    [199.9, false],
    [200, true],
    [500, true],
  ])('at %d: %s', async (offset, shown) => {
    const state = await openPage();
    state.scrolled(offset);
    expect(state.backToTop.showTopButton).toBe(shown);
    state.scrolled(0);
    expect(state.backToTop.showTopButton).toBe(false);
  });
});
