import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import dayjs from 'dayjs';
import { contract, frozenContract, schoolContracts } from '../../../mocks/fixtures/contracts';
import { scenarios } from '../../../mocks/scenarios';
import { schoolStandIn } from '../../../mocks/schoolState';
import { UserData } from '../../entity/user_data_entity';
import type { ContractData } from '../../entity/contract_info_entity';
import { JsonConvert } from '../../generated/json/base/json_convert_content';
import { MyData } from '../../MyData';
import { setUpLoginTests } from '../../test/loginHarness';
import { actAs, setUpSchoolTests } from '../../test/schoolHarness';
import { SignUtil } from '../../util/SignUtil';
import { SignUtilData } from '../../util/SignUtilData';
import type { SearchDialogState } from '../SearchDialogState';
import { ContractPageState, openingRange, studentText } from './ContractPageState';

process.env.TZ = 'Asia/Shanghai';

const harness = setUpLoginTests();
setUpSchoolTests();
/** The day the tests open the page on, and the school's contracts as of that day. */
const today = new Date('2026-06-15T12:00:00');
beforeEach(() => {
  actAs('boss');
  schoolStandIn.data.contractRecords = schoolContracts(dayjs(today));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const contractPages = () =>
  harness.requests.filter((r) => r.path === 'Contract/Page').map((r) => r.search);
const query = (search: string) => Object.fromEntries(new URLSearchParams(search));

/** A stand-in of a form on the page's key: whether it is shown, and what opened it. */
function fakeForm() {
  return {
    isShowUI: false,
    opened: [] as unknown[],
    showUI(data?: unknown) {
      this.isShowUI = true;
      this.opened.push(data ?? 'add');
    },
    closeUI() {
      this.isShowUI = false;
    },
  };
}

/** The page opened at `now`, its first load over. */
async function openPage(now = today, uId = 0) {
  const state = new ContractPageState({ uId }, now);
  state.initState();
  await vi.waitFor(() => expect(state.isShowLoading).toBe(false));
  return state;
}

const ids = (list: readonly ContractData[]) => list.map((c) => c.iD);

describe('opening', () => {
  it.each([
    ['2024-05-15T10:00:00', '2024-01-01', '2025-01-02'],
    ['2024-01-01T00:00:00', '2024-01-01', '2025-01-02'],
    ['2024-12-31T23:59:59', '2024-01-01', '2025-01-02'],
  ])('on %s sends the year: s %s, e %s', async (now, s, e) => {
    await openPage(new Date(now));
    expect(contractPages()).toEqual([`?ps=10&p=1&s=${s}&e=${e}`]);
  });

  it('the range ends at midnight of 1 January next year, which the filter opens on', () => {
    const { start, end } = openingRange(new Date('2024-05-15T10:00:00'));
    expect([start, end]).toEqual([
      new Date('2024-01-01T00:00:00'),
      new Date('2025-01-01T00:00:00'),
    ]);
  });

  it('sets the teacher filter back to 0 and titles the page with the total, 0 until it came', async () => {
    MyData.contractTeacherId = 7;
    const state = new ContractPageState({ uId: 0 }, today);
    expect(state.title).toBe('合同管理(0)');
    state.initState();
    expect(MyData.contractTeacherId).toBe(0);
    expect([state.isShowLoading, state.loadingText]).toEqual([true, '正在获取数据...']);
    await vi.waitFor(() => expect(state.isShowLoading).toBe(false));
    expect(state.title).toBe('合同管理(6)');
  });

  it.each(['noReply', 'noData'])(
    'a first load with %s takes the overlay down; the next pull-up asks page 1 again',
    async (scenario) => {
      scenarios.set('Contract/Page', scenario);
      const state = await openPage();
      expect([state.title, state.paging.items]).toEqual(['合同管理(0)', []]);
      scenarios.set('Contract/Page', 'normal');
      await state._onLoading();
      expect(contractPages().map((s) => query(s).p)).toEqual(['1', '1']);
      expect(state.paging.items).toHaveLength(6);
    },
  );
});

describe('the tabs', () => {
  it("split the school's contracts: frozen or not yet started under 未使用", async () => {
    const state = await openPage();
    expect([ids(state.contractsOf(0)), ids(state.contractsOf(1))]).toEqual([
      [901, 902, 905],
      [903, 904, 906],
    ]);
  });

  it('keep the reference time through a search; the forms move it to their now', async () => {
    schoolStandIn.data.contractRecords = [
      contract(1, '王小明', {
        SignDatetime: '2024-05-01T00:00:00',
        StartDatetime: '2024-06-01T00:00:00',
      }),
      frozenContract(2, '刘小红', {
        SignDatetime: '2024-05-01T00:00:00',
        StartDatetime: '2024-01-01T00:00:00',
      }),
    ];
    const opened = new Date('2024-05-15T12:00:00');
    const state = await openPage(opened);
    expect([ids(state.contractsOf(0)), ids(state.contractsOf(1))]).toEqual([[], [1, 2]]);
    await state.searchBack(new Date('2024-01-01T00:00:00'), new Date('2024-12-31T00:00:00'), '');
    expect([state.nowTime, ids(state.contractsOf(1))]).toEqual([opened, [1, 2]]);
    await state.addBack();
    expect([ids(state.contractsOf(0)), ids(state.contractsOf(1))]).toEqual([[1], [2]]);
  });
});

describe('paging', () => {
  it.each([
    ['none', 0, ['1']],
    ['ten', 10, ['1']],
    ['twentyFive', 25, ['1', '2', '3']],
  ])('%s: pages %j, then the end without a request', async (scenario, total, pages) => {
    scenarios.set('Contract/Page', scenario);
    const state = await openPage();
    for (let i = 0; i < 4; i++) await state._onLoading();
    expect(contractPages().map((s) => query(s).p)).toEqual(pages);
    expect([state.paging.items.length, state.paging.noMore, state.paging.status]).toEqual([
      total,
      true,
      'noMore',
    ]);
  });

  it('a pull-down starts from page 1 with an empty list', async () => {
    scenarios.set('Contract/Page', 'twentyFive');
    const state = await openPage();
    await state._onLoading();
    await state._onRefresh();
    expect(contractPages().map((s) => query(s).p)).toEqual(['1', '2', '1']);
    expect(state.paging.items).toHaveLength(10);
  });
});

describe('the search', () => {
  it('closes the filter, sends the range and the escaped name, then reloads the students', async () => {
    const state = await openPage();
    const dialog = { closeUI: vi.fn(), showUI: vi.fn() };
    state.searchKey.attach(dialog as unknown as SearchDialogState);
    harness.requests.length = 0;
    const end = new Date('2024-03-31T00:00:00');
    const search = state.searchBack(new Date('2024-03-01T00:00:00'), end, '张&uid=5');
    expect([state.isShowLoading, state.loadingText]).toEqual([true, '正在更新数据...']);
    expect(dialog.closeUI).toHaveBeenCalledOnce();
    await search;
    expect(harness.paths()).toEqual(['Contract/Page', 'User/MyStudent']);
    expect(contractPages()).toEqual([
      '?ps=10&p=1&name=%E5%BC%A0%26uid%3D5&s=2024-03-01&e=2024-04-01',
    ]);
    expect(query(contractPages()[0]!)).toMatchObject({ name: '张&uid=5' });
    expect(state.isShowLoading).toBe(false);
    state.openSearch();
    expect(dialog.showUI).toHaveBeenCalledWith(new Date('2024-03-01T00:00:00'), end);
  });

  it('an empty name sends no "name"; a typed one narrows the list', async () => {
    const state = await openPage();
    await state.searchBack(state.start, state.end, '刘小红');
    expect(ids(state.paging.items)).toEqual([902, 905]);
    await state.searchBack(state.start, state.end, '');
    expect(query(contractPages().at(-1)!)).not.toHaveProperty('name');
  });
});

describe('the forms', () => {
  it('"添加新合同" without a package says so and opens nothing', async () => {
    const state = await openPage();
    const form = fakeForm();
    state.addKey.attach(form as never);
    state.openAdd();
    expect([harness.toasts, form.opened]).toEqual([['请先添加套餐'], []]);
    await SignUtil.loadMenu();
    state.openAdd();
    expect(form.opened).toEqual(['add']);
  });

  it('a row opens the details with its contract', async () => {
    const state = await openPage();
    const form = fakeForm();
    state.showKey.attach(form as never);
    state.openDetails(state.paging.items[2]!);
    expect(form.opened).toEqual([state.paging.items[2]]);
  });

  it('the add callback: overlay over the list reload and the students; the details callback lifts it before the students', async () => {
    const state = await openPage();
    harness.requests.length = 0;
    const seen: string[] = [];
    const load = vi.spyOn(SignUtil, 'loadStudent').mockImplementation(async () => {
      seen.push(`students, overlay ${state.isShowLoading}`);
    });
    await state.addBack();
    await state.showBack();
    expect(seen).toEqual(['students, overlay true', 'students, overlay false']);
    expect(load).toHaveBeenCalledTimes(2);
    expect(contractPages()).toHaveLength(2);
    expect(state.isShowLoading).toBe(false);
  });
});

describe('student mode', () => {
  const record = (json: Record<string, unknown>) => JsonConvert.fromJsonAsT(UserData, json)!;

  it.each([
    [
      'every value',
      {
        ID: 501,
        Birthday: '2016-03-12T00:00:00',
        TelPhone: '13500000001',
        TrueName: '王小明',
        Address: '朝阳区望京街10号',
      },
      '2016-03-12T00:00:00{|}13500000001{|}王小明{|}朝阳区望京街10号',
    ],
    [
      'no birthday or address',
      { ID: 501, TelPhone: '135', TrueName: '王小明' },
      '{|}135{|}王小明{|}',
    ],
  ])('the student text with %s', (_, json, text) => {
    SignUtilData.studentMap.set(501, record(json));
    expect(studentText(501)).toBe(text);
  });

  it('a student unknown to the map gives four empty parts', () =>
    expect(studentText(599)).toBe('{|}{|}{|}'));

  it('opens the add form 100 ms after the start, with packages only', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await SignUtil.loadMenu();
    SignUtilData.studentMap.set(501, record({ ID: 501, TrueName: '王小明' }));
    const state = new ContractPageState({ uId: 501 });
    const form = fakeForm();
    state.addKey.attach(form as never);
    state.initState();
    expect(state.studentText).toBe('{|}{|}王小明{|}');
    vi.advanceTimersByTime(99);
    expect(form.opened).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(form.opened).toEqual(['add']);
    vi.useRealTimers();
    await vi.waitFor(() => expect(state.isShowLoading).toBe(false));
  });

  it('without packages nothing opens and the text stays empty', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    SignUtilData.studentMap.set(501, record({ ID: 501, TrueName: '王小明' }));
    const state = new ContractPageState({ uId: 501 });
    const form = fakeForm();
    state.addKey.attach(form as never);
    state.initState();
    vi.advanceTimersByTime(500);
    expect([form.opened, state.studentText]).toEqual([[], '']);
    vi.useRealTimers();
    await vi.waitFor(() => expect(state.isShowLoading).toBe(false));
  });
});

describe('the back key', () => {
  it('closes the add form, then the package editor, then the list, then the page', async () => {
    const state = await openPage();
    const add = fakeForm();
    const details = fakeForm();
    state.addKey.attach(add as never);
    state.showKey.attach(details as never);
    await SignUtil.loadMenu();
    state.packages.listPanel.open();
    state.packages.clickPackage(0);
    add.showUI();
    const steps = [0, 1, 2].map(() => [
      state.backRule(),
      add.isShowUI,
      state.packages.editPanel.shown,
      state.packages.listPanel.shown,
    ]);
    expect(steps).toEqual([
      [false, false, true, true],
      [false, false, false, true],
      [false, false, false, false],
    ]);
    details.showUI();
    expect(state.backRule()).toBe(true);
  });
});
