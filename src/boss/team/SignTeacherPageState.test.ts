import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { staffCases } from '../../../mocks/fixtures/school';
import { scenarios } from '../../../mocks/scenarios';
import { schoolStandIn } from '../../../mocks/schoolState';
import { MyData } from '../../MyData';
import { setUpLoginTests } from '../../test/loginHarness';
import { actAs, setUpSchoolTests } from '../../test/schoolHarness';
import { DatePickGate } from '../../util/daterange/datePickGate';
import { MyDialog } from '../../util/MyDialog';
import { SignUtil } from '../../util/SignUtil';
import { SignUtilData } from '../../util/SignUtilData';
import { SignTeacherPageState } from './SignTeacherPageState';

const opened: unknown[][] = [];
vi.mock('../openBoss', () => ({
  openSignPage: (_: unknown, args: unknown) => void opened.push(['SignPage', args]),
  openContractShowPage: (_: unknown, tid: number, name: string) =>
    void opened.push(['ContractShowPage', tid, name]),
}));

const harness = setUpLoginTests();
setUpSchoolTests();
const dialogs: string[] = [];
const debug: string[] = [];
/** The form opens at this moment. */
const openedAt = new Date(2026, 11, 27, 14, 5, 9, 250);

beforeEach(() => {
  opened.length = 0;
  dialogs.length = 0;
  debug.length = 0;
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(openedAt);
  vi.spyOn(MyDialog, 'showSingleDialog').mockImplementation(
    ({ text }) => void dialogs.push(text ?? ''),
  );
  vi.spyOn(MyData, 'printDebug').mockImplementation((v) => void debug.push(String(v)));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function openTeam(staff = 'normal') {
  actAs('boss');
  scenarios.set('User/MyStaff', staff);
  await SignUtil.loadTeacher();
  const state = new SignTeacherPageState({});
  state.initState();
  harness.requests.length = 0;
  return state;
}

const picks = (...days: (Date | undefined)[]) => {
  const pick = vi.spyOn(DatePickGate.prototype, 'pick');
  for (const day of days) pick.mockResolvedValueOnce(day);
  return pick;
};

async function sent(state: SignTeacherPageState) {
  await state.save();
  await harness.settled();
  return harness.requests.map((r) => [r.path, r.body]);
}

describe('the cards', () => {
  it('read the list afresh: a reload shows its members', async () => {
    const state = await openTeam();
    expect(state.members.map((m) => m.iD)).toEqual([401, 402, 403, 412]);
    scenarios.set('User/MyStaff', 'cases');
    await SignUtil.loadTeacher();
    expect(state.members.map((m) => m.trueName)).toEqual(staffCases().map((m) => m.TrueName));
  });

  it.each([
    [0, ['SignPage', { tid: 450, uId: 0 }]],
    [1, ['SignPage', { tid: 451, uId: 0 }]],
    [2, ['SignPage', { tid: 452, uId: 0 }]],
    [3, ['ContractShowPage', 453, '郑老师']],
  ])('the avatar of member %i opens %j', async (index, page) => {
    const state = await openTeam('cases');
    state.openMember(index);
    expect(opened).toEqual([page]);
  });
});

describe('adding', () => {
  it('resets all but the position; untouched dates go at the opening time, a picked day at midnight', async () => {
    const state = await openTeam('cases');
    state.editMember(3);
    expect(state.position).toBe('顾问老师');
    state.formPanel.close();
    vi.setSystemTime(new Date(2026, 11, 27, 15, 0, 0, 0));
    state.addMember();
    expect([state.formPanel.shown, state.isFormEdit, state.nameController.text]).toEqual([
      true,
      false,
      '',
    ]);
    expect([state.phoneController.text, state.sexText, state.position]).toEqual([
      '',
      '男',
      '顾问老师',
    ]);
    picks(new Date(2021, 2, 5));
    await state.pickDate('birthDate');
    state.typeName('  ');
    state.typePhone('138a0013-80001234');
    scenarios.set('User/MyStaff', 'normal');
    expect(await sent(state)).toEqual([
      [
        'User/AddStuff',
        {
          TrueName: '  ',
          Phone: '13800138000',
          TelPhone: '13800138000',
          Position: '顾问老师',
          PosTime: '2026-12-27 15:00:00.000',
          Birthday: '2021-03-05 00:00:00.000',
          Sex: true,
          Type: 2,
        },
      ],
      ['User/MyStaff', undefined],
    ]);
    expect([state.formPanel.shown, state.isSaving]).toEqual([false, false]);
    expect(SignUtilData.listTeacher.at(-1)?.trueName).toBe('  ');
  });

  it.each([
    ['', '13800138000', '请输入姓名！'],
    ['新老师', '', '请输入手机！'],
  ])('name %j, phone %j: "%s", the form stays, nothing is sent', async (name, phone, text) => {
    const state = await openTeam();
    state.addMember();
    state.typeName(name);
    state.typePhone(phone);
    expect(await sent(state)).toEqual([]);
    expect(dialogs).toEqual([text]);
    expect([state.formPanel.shown, state.isSaving]).toEqual([true, false]);
  });

  it.each([
    ['refused', ['该手机号已注册为老师，无法再次注册！'], [], ['User/AddStuff'], false],
    ['noReply', [], ['网络连接失败'], ['User/AddStuff', 'User/MyStaff'], true],
    ['lostReply', [], ['网络连接失败'], ['User/AddStuff', 'User/MyStaff'], true],
  ])(
    '%s: dialogs %j, toasts %j, requests %j, form kept %s',
    async (scenario, texts, toasts, paths, kept) => {
      const state = await openTeam();
      const before = SignUtilData.listTeacher.length;
      scenarios.set('User/AddStuff', scenario);
      state.addMember();
      state.typeName('新老师');
      state.typePhone('13800138000');
      await state.save();
      expect([dialogs, harness.toasts, harness.paths()]).toEqual([texts, toasts, paths]);
      expect(debug.includes('+'.repeat(31))).toBe(scenario === 'refused');
      expect([state.formPanel.shown, state.isSaving]).toEqual([kept, false]);
      expect([state.nameController.text, state.phoneController.text]).toEqual(
        kept ? ['新老师', '13800138000'] : [state.nameController.text, state.phoneController.text],
      );
      // A member stored although its reply was lost shows in the list behind the form.
      expect(SignUtilData.listTeacher.length - before).toBe(scenario === 'lostReply' ? 1 : 0);
    },
  );

  it('a second tap on "保存数据" while the save is out sends nothing', async () => {
    const state = await openTeam();
    state.addMember();
    state.typeName('新老师');
    state.typePhone('13800138000');
    await Promise.all([state.save(), state.save()]);
    expect(harness.paths()).toEqual(['User/AddStuff', 'User/MyStaff']);
  });
});

describe('editing', () => {
  it.each([
    [0, '授课老师', '男', '1990-12-31 00:00:00.000', '2024-03-01 09:00:00.000'],
    [1, '授课老师', '女', '1988-05-20 00:00:00.000', '2024-03-01 09:00:00.000'],
    [2, '校长', '女', '1988-05-20 00:00:00.000', '2024-03-01 09:00:00.000'],
    [3, '顾问老师', '女', '1988-05-20 00:00:00.000', '2024-03-01 09:00:00.000'],
    // Unreadable dates show nothing and go back as the record had them.
    [4, '授课老师', '女', '不详', ''],
  ])('member %i: %s, %s, birthday %j, entry %j', async (index, position, sex, birthday, entry) => {
    const state = await openTeam('cases');
    state.editMember(index);
    const member = staffCases()[index]!;
    expect([state.nameController.text, state.phoneController.text]).toEqual([
      member.TrueName,
      member.TelPhone,
    ]);
    expect([state.position, state.sexText]).toEqual([position, sex]);
    expect(await sent(state)).toEqual([
      [
        'User/UpdateStuff',
        {
          ID: member.ID,
          TrueName: member.TrueName,
          Phone: member.TelPhone,
          TelPhone: member.TelPhone,
          Position: position,
          PosTime: entry,
          Birthday: birthday,
          Sex: sex === '男',
          Type: 2,
        },
      ],
      ['User/MyStaff', undefined],
    ]);
    expect(state.formPanel.shown).toBe(false);
  });

  it('a position the form does not offer is shown, sent back unchanged, and not passed to an add', async () => {
    const state = await openTeam();
    state.editMember(0);
    expect([state.position, state.positionChoices]).toEqual([
      '钢琴老师',
      ['授课老师', '顾问老师', '钢琴老师'],
    ]);
    state.choosePosition('顾问老师');
    expect(state.positionChoices).toContain('钢琴老师');
    state.choosePosition('钢琴老师');
    state.typePhone('13900000401');
    const [[path, body]] = (await sent(state)) as [[string, Record<string, unknown>]];
    expect([path, body.ID, body.Phone, body.TelPhone, body.Position]).toEqual([
      'User/UpdateStuff',
      401,
      '13900000401',
      '13900000401',
      '钢琴老师',
    ]);
    expect(schoolStandIn.data.staff[0]).toMatchObject({ Pos: '钢琴老师', TelPhone: '13900000401' });
    state.addMember();
    expect([state.position, state.positionChoices]).toEqual(['授课老师', ['授课老师', '顾问老师']]);
  });

  it('a position picked instead of the stored one is sent', async () => {
    const state = await openTeam();
    state.editMember(0);
    state.choosePosition('顾问老师');
    const [[, body]] = (await sent(state)) as [[string, Record<string, unknown>]];
    expect(body.Position).toBe('顾问老师');
  });

  it('an unreadable date opens the picker on today; a picked day is sent at midnight', async () => {
    const state = await openTeam('cases');
    state.editMember(4);
    const pick = picks(new Date(2020, 0, 2), undefined);
    await state.pickDate('start');
    await state.pickDate('birthDate');
    expect(pick.mock.calls.map((c) => [c[1], c[2]])).toEqual([
      [openedAt, false],
      [openedAt, false],
    ]);
    const [[, body]] = (await sent(state)) as [[string, Record<string, unknown>]];
    expect([body.PosTime, body.Birthday]).toEqual(['2020-01-02 00:00:00.000', '不详']);
  });

  it('a refused update on iOS is shown and keeps the form with its values, unreloaded', async () => {
    const state = await openTeam();
    scenarios.set('User/UpdateStuff', 'refused');
    state.editMember(1);
    state.typeName('赵老师二');
    await state.save();
    expect([dialogs, harness.paths()]).toEqual([['保存失败'], ['User/UpdateStuff']]);
    expect([state.formPanel.shown, state.isSaving, state.nameController.text]).toEqual([
      true,
      false,
      '赵老师二',
    ]);
  });

  it('no reply to an update: the toast, a reload behind the form, which keeps its values', async () => {
    const state = await openTeam();
    scenarios.set('User/UpdateStuff', 'noReply');
    state.editMember(0);
    state.typeName('李老师傅');
    await state.save();
    expect([harness.toasts, harness.paths()]).toEqual([
      ['网络连接失败'],
      ['User/UpdateStuff', 'User/MyStaff'],
    ]);
    expect([state.formPanel.shown, state.nameController.text]).toEqual([true, '李老师傅']);
    expect(schoolStandIn.data.staff[0]!.TrueName).toBe('李老师');
  });
});
