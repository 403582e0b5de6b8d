import { afterEach, describe, expect, it, vi } from 'vitest';
import { scenarios } from '../../../mocks/scenarios';
import { setUpLoginTests } from '../../test/loginHarness';
import { actAs, setUpSchoolTests } from '../../test/schoolHarness';
import { ScreenState } from '../../util/screen/ScreenState';
import { SignUtil } from '../../util/SignUtil';
import { SignUtilData } from '../../util/SignUtilData';
import { SignTotalPageState } from './SignTotalPageState';

process.env.TZ = 'Asia/Shanghai';

const harness = setUpLoginTests();
setUpSchoolTests();

const sent = () => harness.requests.map((r) => r.path + r.search);

afterEach(() => vi.useRealTimers());

/** A page opened at `now` as the boss, with the own school's packages loaded before. */
async function openPage(isBranch = false, now = '2024-05-15T10:00') {
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(now) });
  actAs('boss');
  SignUtilData.schoolId = 701;
  if (!isBranch) await SignUtil.loadMenu();
  harness.requests.length = 0;
  const state = new SignTotalPageState({ isBranch });
  ScreenState.attach(state as ScreenState<unknown>, () => {});
  await vi.waitFor(() => expect(state.isLoading).toBe(false));
  return state;
}

describe('the requests', () => {
  it('opening: the usage of the whole year, then its months; the packages held', async () => {
    const state = await openPage();
    expect(sent()).toEqual([
      'Contract/MidUse?s=2024-01-01&e=2025-01-01&mids=21,22',
      'Contract/StatisMonth?year=2024',
    ]);
    expect(state.statistics.listPackageData).toBe(SignUtilData.listPackageData);
    expect(state.widgetList?.barTitle).toBe('2024年营业额统计');
    expect([...state.widgetList!.pieMap.keys()]).toEqual([
      '书法四十八课时 :1人(33.3%)',
      '书画双修 :2人(66.7%)',
    ]);
    expect(state.widgetList?.listChartData.map((d) => d.key)).toEqual(['2月', '3月', '4月', '5月']);
    expect(state.listColor).toHaveLength(39);
  });

  it('a branch: its packages asked once, "id" on every request', async () => {
    const state = await openPage(true);
    await state.tapChip(1);
    expect(sent()).toEqual([
      'Top/MenuList?id=701',
      'Top/MidUse?s=2024-01-01&e=2025-01-01&mids=21,22&id=701',
      'Top/StatisMonth?year=2024&id=701',
      'Top/MidUse?s=2024-05-01&e=2024-06-01&mids=21,22&id=701',
      'Top/StatisDate?year=2024&month=5&id=701',
    ]);
  });

  it('no package: no usage asked, no slice, and the next load looks for packages again', async () => {
    scenarios.set('Top/MenuList', 'none');
    const state = await openPage(true);
    await state.tapChip(3);
    expect(harness.paths()).toEqual([
      'Top/MenuList',
      'Top/StatisMonth',
      'Top/MenuList',
      'Top/StatisMonth',
    ]);
    expect(state.widgetList?.pieMap.size).toBe(0);
  });

  it.each([
    [
      '"上月" in January: December before',
      '2024-01-10T09:00',
      2,
      'Contract/StatisDate?year=2023&month=12',
      '2023年12月营业额统计',
      's=2023-12-01&e=2024-01-01',
    ],
    [
      '"本月" in a leap February',
      '2024-02-10T09:00',
      1,
      'Contract/StatisDate?year=2024&month=2',
      '2024年2月营业额统计',
      's=2024-02-01&e=2024-03-01',
    ],
    [
      '"本月" in December',
      '2024-12-31T23:00',
      1,
      'Contract/StatisDate?year=2024&month=12',
      '2024年12月营业额统计',
      's=2024-12-01&e=2025-01-01',
    ],
    [
      '"去年"',
      '2024-05-15T10:00',
      4,
      'Contract/StatisMonth?year=2023',
      '2023年营业额统计',
      's=2023-01-01&e=2024-01-01',
    ],
  ])('%s', async (_, now, chip, figures, title, range) => {
    const state = await openPage(false, now);
    harness.requests.length = 0;
    await state.tapChip(chip);
    expect(sent()).toEqual([`Contract/MidUse?${range}&mids=21,22`, figures]);
    expect(state.widgetList?.barTitle).toBe(title);
    expect(state.sort).toBe(chip);
  });
});

describe('chips and dates', () => {
  it('a chosen chip closes the panel before its load; releasing it gives the year again', async () => {
    const state = await openPage();
    state.openFilter();
    const load = state.tapChip(1);
    expect([state.isShowFilter, state.isLoading, state.loadingText]).toEqual([
      false,
      true,
      '正在更新数据...',
    ]);
    await load;
    state.openFilter();
    harness.requests.length = 0;
    await state.tapChip(1);
    expect([state.sort, state.isShowFilter]).toEqual([0, false]);
    expect(sent()).toEqual([
      'Contract/MidUse?s=2024-01-01&e=2025-01-01&mids=21,22',
      'Contract/StatisMonth?year=2024',
    ]);
  });

  it('releasing "去年" closes the panel only after its load', async () => {
    const state = await openPage();
    await state.tapChip(4);
    state.openFilter();
    const load = state.tapChip(4);
    expect([state.sort, state.isShowFilter, state.isLoading]).toEqual([0, true, true]);
    await load;
    expect([state.isShowFilter, state.isLoading]).toEqual([false, false]);
  });

  it('a second tap while a load runs starts none', async () => {
    const state = await openPage();
    harness.requests.length = 0;
    const first = state.tapChip(2);
    await state.tapChip(2);
    await first;
    expect(harness.paths()).toEqual(['Contract/MidUse', 'Contract/StatisDate']);
    expect(state.sort).toBe(2);
  });

  it('closing the panel reloads nothing', async () => {
    const state = await openPage();
    state.openFilter();
    harness.requests.length = 0;
    state.closeFilter();
    expect([state.isShowFilter, harness.requests.length]).toEqual([false, 0]);
  });
});

describe('failures', () => {
  it.each([
    ['no reply to the usage', 'Contract/MidUse', 'noReply', ['Contract/MidUse'], '网络连接失败'],
    [
      'the usage refused',
      'Contract/MidUse',
      'noData',
      ['Contract/MidUse'],
      '网络连接失败，请稍后再试',
    ],
    [
      'no reply to the figures',
      'Contract/StatisMonth',
      'noReply',
      ['Contract/MidUse', 'Contract/StatisMonth'],
      '网络连接失败',
    ],
  ])(
    '%s: the toast, nothing further, the blocks as they were',
    async (_, endpoint, scenario, paths, toast) => {
      const state = await openPage();
      const blocks = state.widgetList;
      harness.requests.length = 0;
      scenarios.set(endpoint, scenario);
      await state.tapChip(3);
      expect(harness.paths()).toEqual(paths);
      expect(harness.toasts).toEqual([toast]);
      expect(state.widgetList).toBe(blocks);
      expect(state.isLoading).toBe(false);
    },
  );

  it("no reply to a branch's packages: the toast, no usage or figures asked, no blocks", async () => {
    scenarios.set('Top/MenuList', 'noReply');
    const state = await openPage(true);
    expect(harness.paths()).toEqual(['Top/MenuList']);
    expect([state.widgetList, state.isLoading]).toEqual([undefined, false]);
  });

  it('a load that ends after the page closed draws nothing', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2024-05-15T10:00') });
    actAs('boss');
    await SignUtil.loadMenu();
    const redraws = vi.fn();
    const state = new SignTotalPageState({ isBranch: false });
    ScreenState.attach(state as ScreenState<unknown>, redraws);
    ScreenState.detach(state as ScreenState<unknown>, redraws);
    ScreenState.disposeIfDetached(state as ScreenState<unknown>);
    await vi.waitFor(() => expect(harness.requests).toHaveLength(3));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect([state.widgetList, redraws.mock.calls.length]).toEqual([undefined, 0]);
  });
});
