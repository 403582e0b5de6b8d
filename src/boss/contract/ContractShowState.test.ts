/*
 * Drives the contract details form without rendering it: each test opens a real
 * `ContractShowState` on a record, types, picks or taps through its methods, and then reads the
 * form's fields, the requests posted, the toasts and the count of owner callbacks. The date dialog
 * and the media viewer are module mocks, while requests go to a fake server whose answers are
 * chosen per endpoint through `scenarios`. A test sets its scenario or dialog answer before the
 * action that uses it, since the action reads it while running. Unsaved input is judged by the
 * button label, "保存" or "关闭", and a finished request by the form closing and the callback count
 * rising together.
 */
import { describe, expect, it, vi } from 'vitest';
import { objectStoreStandIn } from '../../../mocks/objectStore';
import { scenarios } from '../../../mocks/scenarios';
import { UserData } from '../../entity/user_data_entity';
import { JsonConvert } from '../../generated/json/base/json_convert_content';
import { MyData } from '../../MyData';
import { setUpLoginTests } from '../../test/loginHarness';
import { actAs, setUpSchoolTests } from '../../test/schoolHarness';
import { showDataPicker } from '../../util/dialog/DatePickerDialog';
import { PanelKey } from '../../util/panel/PanelKey';
import { serverRefusalNotice } from '../../util/ServerReplyCheck';
import { SignUtilData } from '../../util/SignUtilData';
import { openMediaViewerPage } from '../openBoss';
import { attached, contractData, setUpContractForms } from './contractFormKit';
import { ContractShowState, stateActions, type ContractDateRow } from './ContractShowState';

// Day texts with a time but no offset are parsed as local time, and the form compares local
// midnights, so a fixed zone keeps the expected days the same on every machine.
process.env.TZ = 'Asia/Shanghai';

// Vitest hoists these calls above the imports, so the form's own modules already receive the mocks
// when they load.
vi.mock('../../util/dialog/DatePickerDialog', () => ({ showDataPicker: vi.fn() }));
vi.mock('../openBoss', () => ({ openMediaViewerPage: vi.fn() }));

const harness = setUpLoginTests();
setUpSchoolTests();
const kit = setUpContractForms();

/** The form opened on `record` as the contract page does, its after-callback counted. */
function openForm(
  record: Parameters<typeof contractData>[0] = {},
  { now = new Date(), isCanEdit }: { now?: Date; isCanEdit?: boolean } = {},
) {
  // The role is set before the state is built and filled, so nothing in the form runs under
  // another account.
  actAs('boss');
  // The count is handed out through a function because a returned number would stay at 0;
  // `afterCalls()` reads the variable at the moment of the check.
  let after = 0;
  const state = attached(
    new ContractShowState(
      { panelKey: new PanelKey(), afterFunction: () => (after += 1), isCanEdit },
      now,
    ),
  );
  // `showUI` both fills the fields and opens the panel, so each test starts from an open form with
  // no change pending.
  state.showUI(contractData(record));
  return { state, afterCalls: () => after };
}

/**
 * Takes the server's key names, such as `TrueName`, and converts them as a reply would be, so the
 * cache holds real `UserData` objects.
 */
const user = (json: Record<string, unknown>) => JsonConvert.fromJsonAsT(UserData, json)!;

/** The date dialog gives `day` ("yyyy-MM-dd", local midnight) or is dismissed. */
const dialogGives = (day?: string) =>
  vi.mocked(showDataPicker).mockResolvedValue(day ? new Date(`${day}T00:00:00`) : undefined);

describe('opening', () => {
  // Amounts arrive in hundredths and are cut to whole yuan, not rounded: 680099 gives 6800 and 99
  // gives 0. Dates keep their first ten characters, so both the "T" and the blank before the time
  // are accepted. The owner and address are not in the record; they are looked up in the two maps
  // by staff and student id.
  it('fills the values of the table from the contract and the school caches', () => {
    SignUtilData.teacherMap = new Map([[402, user({ TrueName: '赵老师' })]]);
    SignUtilData.studentMap = new Map([[501, user({ Address: '朝阳区望京街10号' })]]);
    const { state } = openForm({
      ID: 901,
      CNo: '1767225600901',
      PayPrice: 680099,
      Price: 99,
      SignDatetime: '2026-11-27T00:00:00',
      StartDatetime: '2026-11-28 09:30:00',
      EndDatetime: '2027-11-28T00:00:00',
      Birthday: '2016-03-12T00:00:00',
      Files: 'Uploads/velmora/1001/ContractFile/1.png',
    });
    expect(state).toMatchObject({
      isShowUI: true,
      contractId: 901,
      cNo: '1767225600901',
      name: '王小明',
      hours: '48',
      giveNum: '2',
      payYuan: '6800',
      priceYuan: '0',
      birthday: '2016-03-12',
      signDate: '2026-11-27',
      startDate: '2026-11-28',
      endDate: '2027-11-28',
      owner: '赵老师',
      address: '朝阳区望京街10号',
      photo: 'Uploads/velmora/1001/ContractFile/1.png',
      isChange: false,
      isNewImage: false,
      saveLabel: '关闭',
    });
  });

  // The placeholder is put in both the loaded remark and its text field, so the two compare equal
  // and a fresh form still reads "关闭".
  it('without a remark shows "暂未备注"; unknown staff and student leave their rows empty', () => {
    const { state } = openForm({ Remark: '', BUID: 999, UserID: 999 });
    expect([state.remarkController.text, state.owner, state.address]).toEqual(['暂未备注', '', '']);
    expect(state.saveLabel).toBe('关闭');
  });

  // Dirties the form in each way that could leak into the next contract: a typed name sets the
  // change flag, a picked photo sets the new-image flag, and the first record is frozen. The
  // second `showUI` must reset all of them, or the next contract would open with "保存" and another
  // contract's picture.
  it('replaces everything the last contract left', async () => {
    const { state } = openForm({ ID: 903, IsFrozen: true });
    state.typeName('张三');
    vi.spyOn(MyData, 'getImage').mockResolvedValue('/pics/contract.jpeg');
    await state.tapPhoto();
    state.showUI(contractData({ ID: 904, TrueName: '刘小红' }));
    expect(state).toMatchObject({ contractId: 904, isFrozen: false, photo: '', isNewImage: false });
    expect([state.nameController.text, state.saveLabel]).toEqual(['刘小红', '关闭']);
  });
});

describe('the change test', () => {
  // An empty field falls back to its loaded value, so clearing one is no change. Hours are
  // stripped to digits before the comparison: "4a8" becomes "48", which equals the loaded hours
  // and leaves the label at "关闭".
  it.each([
    ['a new name', (s: ContractShowState) => s.typeName('王小明明'), '保存'],
    ['the name typed back', (s: ContractShowState) => s.typeName('王小明'), '关闭'],
    ['an emptied name', (s: ContractShowState) => s.typeName(''), '关闭'],
    ['an emptied remark', (s: ContractShowState) => s.typeRemark(''), '关闭'],
    ['new hours', (s: ContractShowState) => s.typeHours('50'), '保存'],
    [
      'hours typed with letters keep their digits',
      (s: ContractShowState) => s.typeHours('4a8'),
      '关闭',
    ],
    ['emptied hours', (s: ContractShowState) => s.typeHours(''), '关闭'],
  ])('%s reads %s', (_, change, label) => {
    const { state } = openForm();
    change(state);
    expect(state.saveLabel).toBe(label);
  });

  // Each date is compared with the day that was loaded, not marked as changed by the picking
  // itself, so choosing 2026-11-27 again leaves nothing to send.
  it('a date picked as it was is no change; another is', async () => {
    const { state } = openForm({ SignDatetime: '2026-11-27T00:00:00' });
    dialogGives('2026-11-27');
    await state.pickDate('signDate');
    expect(state.saveLabel).toBe('关闭');
    dialogGives('2026-11-20');
    await state.pickDate('signDate');
    expect([state.signDate, state.saveLabel]).toEqual(['2026-11-20', '保存']);
  });

  // Without a chosen day `pickDate` returns before it touches any field, so the stored end date is
  // neither cleared nor recalculated.
  it('a cancelled date dialog changes nothing', async () => {
    const { state } = openForm({ EndDatetime: '2027-11-28T00:00:00' });
    dialogGives(undefined);
    await state.pickDate('endDate');
    expect([state.endDate, state.saveLabel]).toEqual(['2027-11-28', '关闭']);
  });
});

describe('the date rows', () => {
  // Only the sign date is limited to days up to today; a contract may start or end in the future,
  // so the other two rows pass `isOver` as true.
  it.each<[ContractDateRow, boolean]>([
    ['signDate', false],
    ['startDate', true],
    ['endDate', true],
  ])('%s opens the dialog at its day, future days allowed: %s', async (row, isOver) => {
    const { state } = openForm({
      SignDatetime: '2026-11-27T00:00:00',
      StartDatetime: '2026-11-28T00:00:00',
      EndDatetime: '2027-11-28T00:00:00',
    });
    // Dismissing the dialog leaves the row at its loaded day, so `state[row]` below still holds
    // the value the dialog was opened with.
    dialogGives(undefined);
    await state.pickDate(row);
    // Takes the latest call, so calls left by earlier rows cannot be mistaken for this one.
    const [, base, options] = vi.mocked(showDataPicker).mock.calls.at(-1)!;
    expect([base.getTime(), options]).toEqual([
      new Date(`${state[row]}T00:00:00`).getTime(),
      { isOver },
    ]);
  });

  // The end is the same calendar day a year later, not 365 days later: from 2023-03-01, 365 days
  // would reach only 2024-02-29. A start on 2024-02-29 has no matching day in 2025 and rolls over
  // to March 1.
  it.each([
    ['2024-01-15', '2025-01-15'],
    ['2024-02-29', '2025-03-01'],
    ['2023-03-01', '2024-03-01'],
  ])('a start on %s ends on %s', async (start, end) => {
    const { state } = openForm();
    dialogGives(start);
    await state.pickDate('startDate');
    expect([state.startDate, state.endDate]).toEqual([start, end]);
  });

  // Only a new start recalculates the end. Picking the end itself stores the day without comparing
  // it with the start.
  it('an end before the start is kept as chosen', async () => {
    const { state } = openForm({ StartDatetime: '2026-11-28T00:00:00' });
    dialogGives('2026-01-01');
    await state.pickDate('endDate');
    expect(state.endDate).toBe('2026-01-01');
  });
});

describe('the state button', () => {
  // A time in the middle of the day shows that the comparison is with the midnight that opens the
  // start day: at 10:00 on the 27th a start on the 27th has begun, while one on the 28th has not.
  const now = new Date('2026-12-27T10:00:00');
  it.each([
    ['frozen, whatever its dates', { IsFrozen: true, StartDatetime: '2027-01-05' }, '解冻'],
    ['starting today', { StartDatetime: '2026-12-27T00:00:00' }, '冻结'],
    ['starting tomorrow', { StartDatetime: '2026-12-28T00:00:00' }, '提前使用'],
    ['running', { StartDatetime: '2026-11-27T00:00:00' }, '冻结'],
  ])('%s: %s', (_, record, label) => {
    const { state } = openForm(record, { now });
    expect(stateActions[state.stateAction].label).toBe(label);
  });

  // The start in 2999 keeps the second row ahead of the real clock, since no `now` is passed here.
  // Each posted entry reads endpoint, query, body, so the empty object shows that the id travels
  // in the query alone.
  it.each([
    ['frozen', { ID: 903, IsFrozen: true }, 'Contract/UnFrozen'],
    ['not yet started', { ID: 904, StartDatetime: '2999-01-01T00:00:00' }, 'Contract/Use'],
    ['running', { ID: 901 }, 'Contract/Frozen'],
  ])('%s: sends %s with the id in the query and no body', async (_, record, endpoint) => {
    const { state, afterCalls } = openForm(record);
    await state.tapStateButton();
    expect(kit.posted()).toEqual([[endpoint, `?id=${record.ID}`, {}]]);
    expect([state.isShowUI, state.isLoading, afterCalls()]).toEqual([false, false, 1]);
  });

  // Reads the fake server's own data, because the form closes without updating its `isFrozen`
  // field.
  it('changes the stored contract', async () => {
    const { state } = openForm({ ID: 901 });
    await state.tapStateButton();
    expect(kit.stored().find((c) => c.ID === 901)?.IsFrozen).toBe(true);
  });

  // A missing reply gets its toast from the reply check, while a reply with a state other than
  // "Success" gets the refusal notice from the form. All three end in `finish(false)`, which
  // clears the busy flag but skips closing the form and calling the owner.
  it.each([
    ['refused', serverRefusalNotice.text],
    ['otherState', serverRefusalNotice.text],
    ['noReply', '网络连接失败'],
  ])(
    'under "%s" shows the toast and keeps the form; the owner is not told',
    async (scenario, toast) => {
      scenarios.set('Contract/Frozen', scenario);
      const { state, afterCalls } = openForm({ ID: 901 });
      await state.tapStateButton();
      expect(harness.toasts).toEqual([toast]);
      expect([state.isShowUI, state.isLoading, afterCalls()]).toEqual([true, false, 0]);
    },
  );

  // The first call turns busy on before its first await, so the second, started in the same turn,
  // finds `isLoading` set and returns.
  it('a double tap sends once', async () => {
    const { state, afterCalls } = openForm({ ID: 901 });
    await Promise.all([state.tapStateButton(), state.tapStateButton()]);
    expect(kit.posted()).toHaveLength(1);
    expect(afterCalls()).toBe(1);
  });

  // The guard sits in the method itself, so even a direct call sends nothing when editing is off.
  it('is not there to tap without editing', async () => {
    const { state } = openForm({ ID: 901 }, { isCanEdit: false });
    await state.tapStateButton();
    expect(kit.posted()).toEqual([]);
  });
});

describe('saving', () => {
  // With neither a change nor a new photo `save` only closes. The owner is not told, so its list
  // is not reloaded for nothing.
  it('"关闭" closes and sends nothing', async () => {
    const { state, afterCalls } = openForm();
    await state.save();
    expect([state.isShowUI, kit.posted(), afterCalls()]).toEqual([false, [], 0]);
  });

  it('sends the changed values, the loaded ones for emptied fields, then tells the owner', async () => {
    // Must lie behind the real clock, because the last check expects the time taken after the
    // reply to be later than this one.
    const before = new Date('2026-01-01T00:00:00');
    const { state, afterCalls } = openForm(
      {
        ID: 902,
        TrueName: '刘小红',
        Remark: '',
        HourNum: 48,
        Files: 'Uploads/velmora/1001/ContractFile/1.png',
        SignDatetime: '2026-11-27T00:00:00',
        StartDatetime: '2026-11-28T00:00:00',
        EndDatetime: '2027-11-28T00:00:00',
      },
      { now: before },
    );
    // The emptied name falls back to the loaded "刘小红", and the hours go out as the number 60.
    // Picking 2024-02-29 as the start also moves the end to 2025-03-01, so the body carries two
    // changed dates after one pick.
    state.typeName('');
    state.typeHours('60');
    dialogGives('2024-02-29');
    await state.pickDate('startDate');
    await state.save();
    expect(kit.posted()).toEqual([
      [
        'Contract/Update',
        undefined,
        {
          ID: 902,
          Files: 'Uploads/velmora/1001/ContractFile/1.png',
          UName: '刘小红',
          PPhone: '13500000902',
          Remark: '暂未备注',
          HourNum: 60,
          StartDatetime: '2024-02-29',
          EndDatetime: '2025-03-01',
          SignDatetime: '2026-11-27',
        },
      ],
    ]);
    // `toEqual` ignores the order of keys, so the order in which the body is written is checked on
    // its own.
    expect(Object.keys(kit.posted()[0]![2] as object)).toEqual([
      'ID',
      'Files',
      'UName',
      'PPhone',
      'Remark',
      'HourNum',
      'StartDatetime',
      'EndDatetime',
      'SignDatetime',
    ]);
    expect([state.isShowUI, afterCalls()]).toEqual([false, 1]);
    expect(state.nowTime.getTime()).toBeGreaterThan(before.getTime());
  });

  // The form is not refilled after a failure, so the typed remark and the "保存" label remain and a
  // second tap can send the same values again.
  it.each([
    ['refused', serverRefusalNotice.text],
    ['noReply', '网络连接失败'],
  ])('under "%s" keeps the form open with its values', async (scenario, toast) => {
    scenarios.set('Contract/Update', scenario);
    const { state, afterCalls } = openForm();
    state.typeRemark('改到周六');
    await state.save();
    expect(harness.toasts).toEqual([toast]);
    expect([state.isShowUI, state.isLoading, afterCalls()]).toEqual([true, false, 0]);
    expect([state.remarkController.text, state.saveLabel]).toEqual(['改到周六', '保存']);
  });

  it('a double tap sends once', async () => {
    const { state } = openForm();
    state.typeRemark('改到周六');
    await Promise.all([state.save(), state.save()]);
    expect(kit.posted()).toHaveLength(1);
  });
});

describe('the photo', () => {
  // The body must carry the key of an object that exists, so the upload has to finish before the
  // update is built. The key joins the account's folder, thirteen digits and the extension of the
  // picked file.
  it('a new one is stored under the account\'s "ContractFile" folder before the update names it', async () => {
    const { state } = openForm({ ID: 901, Files: '' });
    vi.spyOn(MyData, 'getImage').mockResolvedValue('/pics/contract.jpeg');
    await state.tapPhoto();
    expect([state.photo, state.isNewImage, state.saveLabel]).toEqual([
      '/pics/contract.jpeg',
      true,
      '保存',
    ]);
    await state.save();
    const key = [...objectStoreStandIn.objects.keys()];
    expect(key).toEqual([
      expect.stringMatching(
        new RegExp(`^Uploads/velmora/${kit.accountId()}/ContractFile/\\d{13}\\.jpeg$`),
      ),
    ]);
    expect(kit.posted()[0]![2]).toMatchObject({ ID: 901, Files: key[0] });
    // Leaves out paths that start with a slash, so what remains shows the order of the two API
    // calls: credentials first, then the update.
    expect(harness.paths().filter((p) => !p.startsWith('/'))).toEqual([
      'Aliyun/Sts',
      'Contract/Update',
    ]);
    // Once the server accepts, the local path is replaced by the stored key and the new-image flag
    // drops, so a later save would not upload the same file again.
    expect([state.photo, state.isNewImage, state.isShowUI]).toEqual([key[0], false, false]);
  });

  // Both faults come before the update is posted, so `accepted` keeps its initial false. The local
  // path and the new-image flag are untouched, and another save tries the upload again.
  it.each([
    ['no credentials', () => (objectStoreStandIn.stsScenario = 'noReply')],
    ['the bucket refuses (403)', () => (objectStoreStandIn.refuseWith = 403)],
  ])('%s: nothing is posted, the form stays with the local photo, busy off', async (_, fault) => {
    fault();
    const { state, afterCalls } = openForm({ ID: 901, Files: '' });
    vi.spyOn(MyData, 'getImage').mockResolvedValue('/pics/contract.jpeg');
    await state.tapPhoto();
    await state.save();
    expect(kit.posted()).toEqual([]);
    expect(state).toMatchObject({
      isShowUI: true,
      isLoading: false,
      photo: '/pics/contract.jpeg',
      isNewImage: true,
    });
    expect(afterCalls()).toBe(0);
  });

  // A stored photo opens the viewer, and only an empty or not yet stored one opens the picker.
  // After a pick, a cancelled second pick empties the path but leaves the new-image flag set, so
  // the label stays "保存" and the update sends an empty `Files` with no upload.
  it('a new photo opens the picker again; cancelling it sends the empty text', async () => {
    const { state } = openForm({ ID: 901, Files: 'Uploads/velmora/1001/ContractFile/1.png' });
    vi.spyOn(MyData, 'getImage').mockResolvedValue(undefined);
    await state.tapPhoto();
    expect(openMediaViewerPage).toHaveBeenCalledWith(
      state.context,
      '合同图片',
      'picture',
      'Uploads/velmora/1001/ContractFile/1.png',
    );
    expect(MyData.getImage).not.toHaveBeenCalled();
    state.showUI(contractData({ ID: 901, Files: '' }));
    // Applies to the next pick only; the one after it falls back to the undefined set above, which
    // is how a cancelled picker answers.
    vi.mocked(MyData.getImage).mockResolvedValueOnce('/pics/contract.jpeg');
    await state.tapPhoto();
    await state.tapPhoto();
    expect([state.photo, state.isNewImage, state.saveLabel]).toEqual(['', true, '保存']);
    await state.save();
    expect(kit.posted()[0]![2]).toMatchObject({ Files: '' });
    expect(objectStoreStandIn.objects.size).toBe(0);
  });

  // The record has no photo on purpose: a stored one is opened in the viewer before the editing
  // check is reached, so it would not test that check.
  it('cannot be picked without editing', async () => {
    const { state } = openForm({ Files: '' }, { isCanEdit: false });
    const pick = vi.spyOn(MyData, 'getImage');
    await state.tapPhoto();
    expect(pick).not.toHaveBeenCalled();
  });
});
