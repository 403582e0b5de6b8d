/*
 * Drives ContractAddState directly, without rendering the form, against simulated server replies
 * and a simulated object store. `openForm` signs a user in, fills the shared SignUtilData lists
 * and opens the state; `filled` then types a contract that passes the checks, and a test spoils
 * one part of it or sets a fault before calling `save`. Results are read from the state, from the
 * posted bodies and stored contracts in `kit`, and from the dialogs and toasts the harnesses
 * collect.
 */
import { http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { menu } from '../../../mocks/fixtures/school';
import { api } from '../../../mocks/hosts';
import { server } from '../../../mocks/node';
import { jsonReply } from '../../../mocks/reply';
import { objectStoreStandIn } from '../../../mocks/objectStore';
import { scenarios } from '../../../mocks/scenarios';
import { MenuInfoData } from '../../entity/menu_info_entity';
import { UserData } from '../../entity/user_data_entity';
import { JsonConvert } from '../../generated/json/base/json_convert_content';
import { MyData } from '../../MyData';
import { setUpLoginTests } from '../../test/loginHarness';
import { actAs, setUpSchoolTests } from '../../test/schoolHarness';
import { showDataPicker } from '../../util/dialog/DatePickerDialog';
import { PanelKey } from '../../util/panel/PanelKey';
import { SignUtilData } from '../../util/SignUtilData';
import { ContractAddState, teacherPhoneRefusal, type ContractAddDate } from './ContractAddState';
import { attached, setUpContractForms } from './contractFormKit';

// The dates below carry a time but no offset, which JavaScript reads as local time, so a fixed
// zone makes them the same instants on every machine.
process.env.TZ = 'Asia/Shanghai';

// Vitest hoists this call above the imports, so the date code gets the mock and no real dialog
// opens; `dialogGives` sets its answer.
vi.mock('../../util/dialog/DatePickerDialog', () => ({ showDataPicker: vi.fn() }));

const harness = setUpLoginTests();
setUpSchoolTests();
const kit = setUpContractForms();

/**
 * Goes through the JSON converter, so fixtures are written with the server's key names (`ID`,
 * `CType`) and read with the entity's (`iD`, `cType`).
 */
const record = <T>(type: { new (): T }, json: Record<string, unknown>) =>
  JsonConvert.fromJsonAsT(type as never, json) as T;
/**
 * `Price` is in fen for one unit of the count: the default 15000 is 150 yuan, so a count of 10
 * costs 1500 yuan.
 */
const pack = (ID: number, CType: number, Price = 15000) =>
  record(MenuInfoData, { ...menu(ID, `套餐${ID}`, '11'), CType, Price });
/** A package whose record carries no "CType". */
const withoutType = () => {
  // Takes the key out instead of setting it to undefined, so the converter meets a record that
  // truly lacks it.
  const { CType: _, ...json } = menu(21, '套餐21', '11');
  return record(MenuInfoData, json);
};
const staff = (ID: number, TrueName: string) => record(UserData, { ID, TrueName });

/** A form of the contract page, for a boss (`bid` 301) unless told otherwise. */
function openForm({
  role = 'boss',
  studentData = '',
  packages = [pack(21, 1), pack(22, 3)],
  now = new Date('2026-12-27T10:00:00'),
}: {
  role?: 'boss' | 'teacher';
  studentData?: string;
  packages?: MenuInfoData[];
  now?: Date;
} = {}) {
  // The login and both lists must be in place before the state is attached and opened: `initState`
  // copies the staff list, and `showUI` takes the first package.
  actAs(role, { ID: role === 'boss' ? 301 : 402, TrueName: role === 'boss' ? '李华' : '赵老师' });
  SignUtilData.listPackageData = packages;
  SignUtilData.listTeacher = [staff(401, '李老师'), staff(402, '赵老师')];
  let added = 0;
  const state = attached(
    new ContractAddState({
      panelKey: new PanelKey(),
      // Counts how often the owner is told to reload; the count is handed out through the
      // `addCalls` function, since a plain number would stay at 0.
      addFunction: () => (added += 1),
      studentData,
    }),
  );
  // Passing `now` in fixes the contract number and all the default dates.
  state.showUI(now);
  return { state, addCalls: () => added };
}

/** Every check passes: a typed contract for 李老师. */
function filled(state: ContractAddState) {
  state.type('name', '张小华');
  state.type('phone', '13912345678');
  state.type('address', '海淀区学院路3号');
  // With the default package this count gives 10 × 15000 = 150000 fen. Choosing a package
  // afterwards overwrites it, so a test that needs another package must type the count again.
  state.type('hour', '10');
  state.type('give', '2');
  state.type('pay', '1400');
  state.type('remark', '周六上午');
  // Staff have no such choice to make, as their own ID is sent. For a boss this picks member 401.
  if (state.isBoss) state.chooseTeacher(ContractAddState.listTeacher[0]);
  return state;
}

/**
 * Without a day the dialog counts as cancelled. A given day is built at local midnight, so it
 * formats back to the same day.
 */
const dialogGives = (day?: string) =>
  vi.mocked(showDataPicker).mockResolvedValue(day ? new Date(`${day}T00:00:00`) : undefined);

const addBodies = () =>
  kit
    .posted()
    .filter(([endpoint]) => endpoint === 'Contract/Add')
    .map(([, , body]) => body);

describe('opening', () => {
  it('sets a new contract up: the first package, today, a year on, a 13-digit number', () => {
    const { state } = openForm();
    expect(state).toMatchObject({
      isShowUI: true,
      cNo: String(new Date('2026-12-27T10:00:00').getTime()),
      signDate: '2026-12-27',
      startDate: '2026-12-27',
      endDate: '2027-12-27',
      birthday: '2026-12-27',
      photoPath: '',
      choiceTeacher: undefined,
    });
    // A millisecond timestamp has 13 digits for any date from late 2001 to 2286.
    expect(state.cNo).toMatch(/^\d{13}$/);
    expect(state.choiceMenu?.iD).toBe(21);
  });

  it('on 29 February ends on 1 March a year on', () => {
    const { state } = openForm({ now: new Date('2024-02-29T09:00:00') });
    // 2025 has no 29 February, so the end rolls over to 1 March instead of falling back to the
    // 28th.
    expect([state.startDate, state.endDate]).toEqual(['2024-02-29', '2025-03-01']);
  });

  it('again keeps the typed texts and the count, with a new number and the package, staff and photo reset', () => {
    const { state } = openForm();
    filled(state);
    // Package 22 is counted in days, so this choice replaces the typed 10 with 365, the days from
    // 2026-12-27 to 2027-12-27. `showUI` puts package 21 back without counting again, which is why
    // 365 is still there below.
    state.chooseMenu(SignUtilData.listPackageData[1]);
    state.photoPath = '/pics/contract.jpeg';
    state.tapOutside();
    state.showUI(new Date('2026-12-28T08:00:00'));
    expect(state.cNo).toBe(String(new Date('2026-12-28T08:00:00').getTime()));
    expect([state.choiceMenu?.iD, state.choiceTeacher, state.photoPath]).toEqual([
      21,
      undefined,
      '',
    ]);
    expect(
      ['name', 'phone', 'address', 'hour', 'give', 'pay', 'remark'].map((f) =>
        state.text(f as never),
      ),
    ).toEqual(['张小华', '13912345678', '海淀区学院路3号', '365', '2', '1400', '周六上午']);
  });

  it('for a given student fills phone, name and address once, and keeps the birthday', () => {
    // The parts are split at "{|}" in the order birthday, phone, name, address. The birthday is
    // cut to its first 10 characters, which drops the time, and the phone loses its hyphens.
    const { state } = openForm({
      studentData: '2016-03-12T00:00:00{|}139-1234-5678{|}王小明{|}朝阳区望京街10号',
    });
    expect([state.text('phone'), state.text('name'), state.text('address')]).toEqual([
      '13912345678',
      '王小明',
      '朝阳区望京街10号',
    ]);
    expect(state.birthday).toBe('2016-03-12');
    // The second opening would set the birthday to today if the given one were not kept apart from
    // the field that the date box changes.
    state.showUI();
    expect(state.birthday).toBe('2016-03-12');
  });

  it('takes the staff known at start-up and clears the teacher filter', () => {
    MyData.contractTeacherId = 403;
    const { state } = openForm();
    // Replaced only after the form is attached, to show that the picker works on its own copy and
    // not on the shared list.
    SignUtilData.listTeacher = [];
    expect(ContractAddState.listTeacher.map((t) => t.trueName)).toEqual(['李老师', '赵老师']);
    expect([MyData.contractTeacherId, state.isShowUI]).toEqual([0, true]);
  });
});

describe('the lesson count', () => {
  it.each([
    ['no package', undefined, '课程数量:'],
    ['CType 3', 3, '课程数量:'],
    ['CType 2', 2, '课程时长:'],
    ['CType 1', 1, '课程课时:'],
    ['a package without a CType', null, '课程课时:'],
  ])('%s is labelled %s', (_, kind, label) => {
    // `undefined` stands for an empty package list and `null` for a package without a CType. The
    // two differ: with no package the label is that of CType 3, while a missing CType falls
    // through to that of CType 1.
    const packages = kind === undefined ? [] : [kind === null ? withoutType() : pack(21, kind)];
    const { state } = openForm({ packages });
    expect(state.countLabel).toBe(label);
  });

  it('a package in days keeps the typed count until a choice, then counts the days', async () => {
    const { state } = openForm({ packages: [pack(22, 3)] });
    state.type('hour', '12');
    // Opening and typing do not run `changeTime`, so even a package in days leaves the typed 12
    // alone until a date or package is chosen.
    expect(state.text('hour')).toBe('12');
    dialogGives('2024-05-10');
    await state.pickDate('startDate');
    // Picking a start moves the end a year on before the days are counted. 29 February 2024 lies
    // before this start, so the period has 365 days, not 366.
    expect([state.endDate, state.text('hour')]).toEqual(['2025-05-10', '365']);
    dialogGives('2024-05-03');
    await state.pickDate('endDate');
    expect(state.text('hour')).toBe('-7');
  });

  it.each<[number, ContractAddDate]>([
    [1, 'birthday'],
    [2, 'signDate'],
  ])('CType %d: a pick in %s empties a typed count', async (kind, box) => {
    const { state } = openForm({ packages: [pack(21, kind)] });
    state.type('hour', '12');
    dialogGives('2016-03-12');
    // Every confirmed date pick ends in `changeTime`, even one that leaves the period as it was,
    // and a package not counted in days then loses its count.
    await state.pickDate(box);
    expect([state[box], state.text('hour')]).toEqual(['2016-03-12', '']);
  });

  it('a package choice counts again', () => {
    const { state } = openForm();
    state.type('hour', '12');
    state.chooseMenu(SignUtilData.listPackageData[1]);
    expect(state.text('hour')).toBe('365');
    state.chooseMenu(SignUtilData.listPackageData[0]);
    expect(state.text('hour')).toBe('');
  });

  it.each<[ContractAddDate, boolean]>([
    ['birthday', true],
    ['signDate', false],
    ['startDate', true],
    ['endDate', true],
  ])('%s opens the dialog with future days allowed: %s', async (box, isOver) => {
    const { state } = openForm();
    const before = state[box];
    dialogGives(undefined);
    await state.pickDate(box);
    // The third argument holds the dialog's options. The last call is taken, so calls left from
    // earlier cases cannot matter.
    expect(vi.mocked(showDataPicker).mock.calls.at(-1)![2]).toEqual({ isOver });
    expect(state[box]).toBe(before);
  });

  it('digits-only fields keep digits, at most 11', () => {
    const { state } = openForm();
    // Thirteen digits are typed here; the spaces and the hyphen go first, then the last two digits
    // are cut.
    state.type('phone', '139 1234-5678 90');
    state.type('pay', '1,400元');
    expect([state.text('phone'), state.text('pay')]).toEqual(['13912345678', '1400']);
  });

  it.each([
    ['10', 15000, '1500'],
    ['', 15000, '0'],
  ])('a count of "%s" at %d fen shows the list price %s', (hours, price, shown) => {
    const { state } = openForm({ packages: [pack(21, 1, price)] });
    state.type('hour', hours);
    expect(state.listPrice).toBe(shown);
  });
});

describe('the checks', () => {
  // Each entry spoils a form that would otherwise pass and names the one message expected, so a
  // new check in `firstFailure` needs an entry here and a value in `filled`.
  const failing: [string, (s: ContractAddState) => void, string][] = [
    ['no name', (s) => s.type('name', ''), '请输入学生姓名！'],
    [
      'a phone of 10 digits, before the empty count',
      (s) => {
        // Both fields are made to fail, so the phone message proves that the phone is checked
        // before the count.
        s.type('phone', '1391234567');
        s.type('hour', '');
      },
      '请输入正确的手机号码！',
    ],
    ['no count', (s) => s.type('hour', ''), '请输入课程课时！'],
    ['no paid amount', (s) => s.type('pay', ''), '请输入实收金额！'],
    ['a boss without staff member', (s) => s.chooseTeacher(undefined), '请选择业绩所属成员！'],
    [
      'a count whose price in fen is too large to hold exactly',
      (s) => {
        // The package comes first because choosing it empties the count. 75059993790 × 120000 is
        // 9007199254800000, above JavaScript's largest safe integer 9007199254740991; one lesson
        // less gives 9007199254680000, which still fits.
        s.chooseMenu(pack(23, 1, 120000));
        s.type('hour', '75059993790');
      },
      '课程课时过多，原价超出范围！',
    ],
  ];
  it('the largest count whose price is exact passes', async () => {
    const { state } = openForm();
    filled(state).chooseMenu(pack(23, 1, 120000));
    state.type('hour', '75059993789');
    await state.save();
    expect(addBodies()[0]).toMatchObject({ HourNum: 75059993789, Price: 9007199254680000 });
  });

  it.each(failing)('%s: %s', async (_, spoil, message) => {
    const { state, addCalls } = openForm();
    spoil(filled(state));
    await state.save();
    // Exactly one dialog may appear: the checks stop at the first failure, before the form is
    // hidden or anything is sent.
    expect(kit.dialogs).toEqual([message]);
    expect([state.isShowUI, addBodies(), addCalls()]).toEqual([true, [], 0]);
  });

  it('without any package the form names it', async () => {
    // The count is still typed and a staff member chosen, so the package check is reached, which
    // comes after both.
    const { state } = openForm({ packages: [] });
    await filled(state).save();
    expect(kit.dialogs).toEqual(['请选择合同套餐！']);
  });
});

describe('saving', () => {
  it('a boss posts the contract in fen for the chosen staff member, then tells the owner', async () => {
    const { state, addCalls } = openForm();
    // Seeded with an entry so that the size of 0 at the end shows that the save replaced the map.
    SignUtilData.studentCourseMap = new Map([[501, new Map([[11, 20]])]]);
    const before = kit.stored().length;
    await filled(state).save();
    // The whole body is compared, so a field added to it must be added here. The typed texts
    // arrive as numbers, with both amounts in fen: 10 × 15000 = 150000 and 1400 × 100 = 140000.
    expect(addBodies()).toEqual([
      {
        CNo: state.cNo,
        MID: 21,
        UName: '张小华',
        PPhone: '13912345678',
        BUID: 401,
        UserID: 0,
        SignDatetime: '2026-12-27',
        StartDatetime: '2026-12-27',
        Birthday: '2026-12-27',
        Address: '海淀区学院路3号',
        EndDatetime: '2027-12-27',
        HourNum: 10,
        GiveNum: 2,
        Price: 150000,
        PayPrice: 140000,
        Remark: '周六上午',
      },
    ]);
    expect([kit.stored().length, kit.stored()[0]!.TrueName]).toEqual([before + 1, '张小华']);
    expect([
      state.isShowUI,
      state.isLoading,
      addCalls(),
      SignUtilData.studentCourseMap.size,
    ]).toEqual([false, false, 1, 0]);
  });

  it('staff credit themselves and send an empty gift as 0', async () => {
    const { state } = openForm({ role: 'teacher' });
    filled(state).type('give', '');
    await state.save();
    // 402 is the signed-in teacher's own ID, taken from the login because the form has no chosen
    // member.
    expect(addBodies()[0]).toMatchObject({ BUID: 402, GiveNum: 0, UserID: 0 });
  });

  it.each([
    ['the stand-in refuses', () => scenarios.set('Contract/Add', 'refused')],
    ["the phone is a teacher's", (s: ContractAddState) => s.type('phone', '13800000401')],
  ])('%s: the fixed text, then the same end as a success', async (_, refuse) => {
    const { state, addCalls } = openForm();
    refuse(filled(state));
    const before = kit.stored().length;
    await state.save();
    // Whatever the cause of the refusal, the form shows its own fixed text. It then closes and
    // tells the owner once, but nothing is stored.
    expect(kit.dialogs).toEqual([teacherPhoneRefusal]);
    expect([state.isShowUI, addCalls(), kit.stored().length]).toEqual([false, 1, before]);
    // Closing only hides the form; the typed texts stay in their controllers.
    expect(state.text('name')).toBe('张小华');
  });

  it.each([
    ['no reply', () => scenarios.set('Contract/Add', 'noReply'), '网络连接失败'],
    [
      'a server error page without "State"',
      () =>
        server.use(
          http.post(api('Contract/Add'), () =>
            jsonReply({ Message: 'An error has occurred.' }, 500),
          ),
        ),
      '网络连接失败，请稍后再试',
    ],
  ])(
    '%s: the toast; the form comes back with every value and the owner reloads',
    async (_, fault, toast) => {
      fault();
      const { state, addCalls } = openForm();
      SignUtilData.studentCourseMap = new Map([[501, new Map([[11, 20]])]]);
      await filled(state).save();
      expect(harness.toasts).toEqual([toast]);
      // The owner is told even though the save did not succeed, because a contract may have been
      // stored without its reply arriving, and only reloaded lists would show it.
      expect([
        state.isShowUI,
        state.isLoading,
        state.text('name'),
        state.choiceTeacher?.iD,
        addCalls(),
        SignUtilData.studentCourseMap.size,
      ]).toEqual([true, false, '张小华', 401, 1, 0]);
    },
  );

  it('a lost reply stores one contract: nothing is sent again by itself', async () => {
    scenarios.set('Contract/Add', 'lostReply');
    const { state } = openForm();
    const before = kit.stored().length;
    await filled(state).save();
    // Waits long enough for a delayed second request to show up, since one sent after `save` had
    // ended would otherwise go unseen.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    expect([addBodies().length, kit.stored().length - before]).toEqual([1, 1]);
    expect(harness.toasts).toEqual(['网络连接失败']);
  });

  it('a double tap saves once', async () => {
    const { state } = openForm();
    filled(state);
    // The first call sets `saving` before it reaches its first await, so the second, started in
    // the same turn, returns at once.
    await Promise.all([state.save(), state.save()]);
    expect(addBodies()).toHaveLength(1);
  });
});

describe('the photo', () => {
  it('is stored under the account\'s "ContractFile" folder, then named in "Files"', async () => {
    const { state } = openForm();
    vi.spyOn(MyData, 'getImage').mockResolvedValue('/pics/contract.jpeg');
    await state.pickPhoto();
    const texts: string[] = [];
    const seen = state.setState.bind(state);
    // Wraps `setState` to note the busy text after each change made while loading. It is put in
    // place after the pick, so what it records comes from the save.
    state.setState = (fn) => {
      seen(fn);
      if (state.isLoading) texts.push(state.loadText);
    };
    await filled(state).save();
    const keys = [...objectStoreStandIn.objects.keys()];
    expect(keys).toEqual([
      expect.stringMatching(
        new RegExp(`^Uploads/velmora/${kit.accountId()}/ContractFile/\\d{13}\\.jpeg$`),
      ),
    ]);
    expect(addBodies()[0]).toMatchObject({ Files: keys[0] });
    // The set drops repeats but keeps first-seen order, so this also proves that the upload text
    // comes before the update text.
    expect([...new Set(texts)]).toEqual(['正在上传图片...', '正在更新数据...']);
  });

  it.each([
    ['no credentials', () => (objectStoreStandIn.stsScenario = 'noReply')],
    ['the bucket refuses (403)', () => (objectStoreStandIn.refuseWith = 403)],
  ])('%s: nothing is posted; the form comes back with every value, busy off', async (_, fault) => {
    fault();
    const { state, addCalls } = openForm();
    vi.spyOn(MyData, 'getImage').mockResolvedValue('/pics/contract.jpeg');
    await state.pickPhoto();
    await filled(state).save();
    expect(addBodies()).toEqual([]);
    expect(state).toMatchObject({
      isShowUI: true,
      isLoading: false,
      photoPath: '/pics/contract.jpeg',
    });
    // The owner is not told here, unlike after a missing reply: the post was never tried, so its
    // lists cannot have changed.
    expect([state.text('name'), state.choiceTeacher?.iD, addCalls()]).toEqual(['张小华', 401, 0]);
  });

  it('a picker cancelled after a pick drops the photo: nothing uploaded, no "Files"', async () => {
    const { state } = openForm();
    vi.spyOn(MyData, 'getImage')
      .mockResolvedValueOnce('/pics/contract.jpeg')
      .mockResolvedValueOnce(undefined);
    await state.pickPhoto();
    // The second pick yields undefined, which `pickPhoto` turns into an empty path, so the save
    // goes straight to the post without a key.
    await state.pickPhoto();
    await filled(state).save();
    expect(objectStoreStandIn.objects.size).toBe(0);
    expect(addBodies()[0]).not.toHaveProperty('Files');
  });
});
