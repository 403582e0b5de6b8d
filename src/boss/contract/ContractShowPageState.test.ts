/*
 * Tests the page state without rendering it, against mocked replies whose shape a named scenario
 * selects. Most tests open a page through openPage, act on the state's methods, then compare the
 * recorded requests, the rows and the overlay flag with fixed values. School mode and teacher mode
 * are covered apart, since a chip reloads the list in the one and the statistics in the other.
 * Role, branch and clock are shared globals, so the hooks set or restore them around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { scenarios } from '../../../mocks/scenarios';
import { setUpLoginTests } from '../../test/loginHarness';
import { actAs, setUpSchoolTests } from '../../test/schoolHarness';
import { ScreenState } from '../../util/screen/ScreenState';
import { SignUtil } from '../../util/SignUtil';
import { SignUtilData } from '../../util/SignUtilData';
import { ContractShowPageState } from './ContractShowPageState';
import type { ContractShowState } from './ContractShowState';
import { scaled } from '../../test/waits';

// Date strings without an offset, such as '2026-03-10T09:00:00', are read in the process's zone.
// Fixing the zone keeps the expected days and weeks the same on every machine.
process.env.TZ = 'Asia/Shanghai';

const harness = setUpLoginTests();
setUpSchoolTests();
// Some tests set schoolId to undefined or 0; setting it again here keeps that from reaching the
// next test. 701 is the id expected in the requests below.
beforeEach(() => {
  actAs('boss');
  SignUtilData.schoolId = 701;
});
// Without this the faked date of one test would still hold in the next.
afterEach(() => vi.useRealTimers());

/**
 * Filters the log anew at each call and keeps the order in which requests were sent, not the order
 * of the paths given. Emptying harness.requests therefore starts a fresh count.
 */
const sent = (...paths: string[]) =>
  harness.requests.filter((r) => paths.includes(r.path)).map((r) => `${r.path}${r.search}`);
const lists = () => sent('Top/Contracts', 'Contract/Page');
const statistics = () => sent('Contract/MidUse', 'Contract/StatisDate', 'Contract/StatisMonth');

/** The page of teacher `teacherId` (0: the branch school) opened at `now`, its first loads over. */
async function openPage(teacherId = 0, now = '2026-03-10T09:00:00') {
  // Only Date is faked: the clock stands at `now`, while timeouts go on running for the replies.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(now) });
  if (teacherId !== 0) await SignUtil.loadMenu();
  // Drops what the menu load sent, so that the tests count the page's own requests. The array is
  // emptied in place, because the harness holds the same one.
  harness.requests.length = 0;
  const state = new ContractShowPageState({ teacherId, name: teacherId ? '郑老师' : '合同查看' });
  ScreenState.attach(state as ScreenState<unknown>, () => {});
  // isLoading falls only when no load is left in the state's running set, so for a teacher this
  // waits for both the list and the statistics.
  await vi.waitFor(() => expect(state.isLoading).toBe(false));
  return state;
}

describe('school mode', () => {
  // The first state is never attached, so it shows the values before any load: a count of 0 and
  // the overlay up. The opened page then asks from 1 January 2026 to 1 January 2027.
  it('asks the branch\'s first page of this year: "id", no "uid", no "name"; title with the total', async () => {
    const state = new ContractShowPageState({ teacherId: 0, name: '合同查看' });
    expect([state.title, state.isLoading, state.loadText]).toEqual([
      '合同查看(0)',
      true,
      '正在获取数据...',
    ]);
    const opened = await openPage();
    expect(lists()).toEqual(['Top/Contracts?ps=10&p=1&id=701&s=2026-01-01&e=2027-01-01']);
    expect(statistics()).toEqual([]);
    expect(opened.title).toBe('合同查看(6)');
    expect(opened.tabs).toEqual(['正在使用', '未使用']);
  });

  // With nowTime on 27 December the six contracts divide three and three; each appears in one tab
  // only.
  it('splits against nowTime: frozen and future contracts under "未使用"', async () => {
    const state = await openPage(0, '2026-12-27T10:00:00');
    const names = (tab: 0 | 1) => state.contractsOf(tab).map((c) => c.iD);
    expect(names(0)).toEqual([901, 902, 905]);
    expect(names(1)).toEqual([903, 904, 906]);
  });

  // The query compares schoolId with undefined and does not test for truth, so branch 0 still
  // sends "id=0" and only a branch not chosen leaves the key out.
  it.each([
    ['no branch chosen', undefined, 'ps=10&p=1&s=2026-01-01&e=2027-01-01'],
    ['branch 0', 0, 'ps=10&p=1&id=0&s=2026-01-01&e=2027-01-01'],
  ])('%s: "id" %s', async (_, schoolId, query) => {
    SignUtilData.schoolId = schoolId;
    await openPage();
    expect(lists()).toEqual([`Top/Contracts?${query}`]);
  });

  // Two blanks are not an empty name, so they are sent untrimmed as "%20%20". Escaping keeps "&"
  // and "=" from splitting the query. The last value is the number of rows found.
  it.each([
    ['王小明', '%E7%8E%8B%E5%B0%8F%E6%98%8E', 2],
    ['  ', '%20%20', 0],
    ['a&b=c', 'a%26b%3Dc', 0],
  ])('the search button sends %j escaped as it was typed', async (typed, name, found) => {
    const state = await openPage();
    state.openFilter();
    state.setSearchText(typed);
    await state.search();
    expect(lists().at(-1)).toBe(
      `Top/Contracts?ps=10&p=1&id=701&name=${name}&s=2026-01-01&e=2027-01-01`,
    );
    expect([state.isShowFilter, state.isLoading, state.paging.items.length]).toEqual([
      false,
      false,
      found,
    ]);
  });

  // The first call raises isLoading before its first await, so the second returns at once. Three
  // requests remain: the opening, one search, one chip. A sort of 1 shows that the second tap did
  // not clear the chip.
  it('a double tap on the search button or a chip starts one load', async () => {
    const state = await openPage();
    void state.search();
    await state.search();
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    void state.filter.tapChip(1);
    await state.filter.tapChip(1);
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    expect(lists()).toHaveLength(3);
    expect(state.sort).toBe(1);
  });

  // The end is the first day after the period: the week of Tuesday 10 March 2026 runs from Monday
  // the 9th to Monday the 16th, and Sunday the 15th still belongs to it. Chip 4 takes the six
  // whole months before the current one, so 10 March 2026 gives 1 September 2025 to 1 March 2026.
  it.each([
    ['本周 on a Tuesday', '2026-03-10T09:00:00', 1, '2026-03-09', '2026-03-16'],
    ['本周 on a Sunday', '2026-03-15T09:00:00', 1, '2026-03-09', '2026-03-16'],
    ['本周 on a Monday', '2026-03-09T09:00:00', 1, '2026-03-09', '2026-03-16'],
    ['本月', '2026-03-10T09:00:00', 2, '2026-03-01', '2026-04-01'],
    ['上月 in March', '2026-03-10T09:00:00', 3, '2026-02-01', '2026-03-01'],
    ['上月 in January', '2026-01-20T09:00:00', 3, '2025-12-01', '2026-01-01'],
    ['前6月 on 10 March 2026', '2026-03-10T09:00:00', 4, '2025-09-01', '2026-03-01'],
    ['前6月 on 1 March 2024', '2024-03-01T09:00:00', 4, '2023-09-01', '2024-03-01'],
  ])('%s: the list from page 1 of s %s, e %s', async (_, now, chip, s, e) => {
    const state = await openPage(0, now);
    state.openFilter();
    // Not awaited yet: the panel must be hidden and the overlay up before the reply arrives.
    const tap = state.filter.tapChip(chip);
    expect([state.isShowFilter, state.isLoading, state.loadText]).toEqual([
      false,
      true,
      '正在更新合同列表...',
    ]);
    await tap;
    expect(lists().at(-1)).toBe(`Top/Contracts?ps=10&p=1&id=701&s=${s}&e=${e}`);
    expect([state.sort, state.isLoading]).toEqual([chip, false]);
  });

  // A second tap on the chosen chip clears it, which sets sort to 0 and brings back the whole
  // year. Only for chip 4 does the panel stay open until the load has ended.
  it.each([
    [1, false],
    [2, false],
    [3, false],
    [4, true],
  ])('clearing chip %i: the whole year; the panel open during the load: %s', async (chip, open) => {
    const state = await openPage();
    await state.filter.tapChip(chip);
    state.openFilter();
    const tap = state.filter.tapChip(chip);
    expect(state.isShowFilter).toBe(open);
    await tap;
    expect([state.sort, state.isShowFilter]).toEqual([0, false]);
    expect(lists().at(-1)).toBe('Top/Contracts?ps=10&p=1&id=701&s=2026-01-01&e=2027-01-01');
  });

  // The overlay falls whatever the load brought, which is why openPage returns here too. The page
  // number is still 0 after the failure, and the refresh asks page 1 once more.
  it('a failed first load takes the overlay down, asks page 1 again and offers the retry', async () => {
    scenarios.set('Top/Contracts', 'noReply');
    const state = await openPage();
    expect([state.paging.lastLoadFailed, state.paging.p, state.title]).toEqual([
      true,
      0,
      '合同查看(0)',
    ]);
    expect(harness.toasts).toEqual(['网络连接失败']);
    scenarios.set('Top/Contracts', 'normal');
    await state._onRefresh();
    expect(lists().map((q) => new URLSearchParams(q.split('?')[1]).get('p'))).toEqual(['1', '1']);
    expect([state.paging.lastLoadFailed, state.paging.items.length]).toEqual([false, 6]);
  });

  // A page holds ten rows. Exactly ten contracts already count as complete, so a full page by
  // itself does not mean that more follow.
  it.each([
    ['none', 0, true],
    ['ten', 10, true],
    ['twentyFive', 10, false],
  ])('"%s": %i rows after the first page, complete: %s', async (scenario, rows, complete) => {
    scenarios.set('Top/Contracts', scenario);
    const state = await openPage();
    expect([state.paging.items.length, state.paging.noMore]).toEqual([rows, complete]);
  });

  // The rows grow from 10 to 20 to 25: opening asks page 1, and the first two pull-ups ask pages 2
  // and 3. The last pull-up finds the list complete and sends nothing.
  it('25 contracts: the third pull-up asks page 3, then no more is asked', async () => {
    scenarios.set('Top/Contracts', 'twentyFive');
    const state = await openPage();
    await state._onLoading();
    await state._onLoading();
    await state._onLoading();
    expect(state.paging.items).toHaveLength(25);
    expect(lists().map((q) => new URLSearchParams(q.split('?')[1]).get('p'))).toEqual([
      '1',
      '2',
      '3',
    ]);
    expect(state.paging.status).toBe('noMore');
  });

  // The six rows' total from the opening survives, and the toast differs from the one shown when
  // no reply comes.
  it('a refusal without "Data" keeps the rows and the total', async () => {
    const state = await openPage();
    scenarios.set('Top/Contracts', 'noData');
    await state._onRefresh();
    expect(state.title).toBe('合同查看(6)');
    expect(harness.toasts).toEqual(['网络连接失败，请稍后再试']);
  });
});

describe('the details form and the back key', () => {
  // Has just the members that openDetails and backRule use. Each call gives a new object, so the
  // flag starts as false.
  const form = () => ({
    isShowUI: false,
    showUI(this: { isShowUI: boolean }) {
      this.isShowUI = true;
    },
    closeUI(this: { isShowUI: boolean }) {
      this.isShowUI = false;
    },
  });

  it('back closes an open details form and keeps the page; then it leaves', async () => {
    const state = await openPage();
    const details = form();
    state.contractShowKey.attach(details as unknown as ContractShowState);
    state.openDetails(state.paging.items[0]!);
    expect(state.backRule()).toBe(false);
    expect(details.isShowUI).toBe(false);
    // backRule looks at the details form alone, so an open filter panel does not hold the page.
    state.openFilter();
    expect(state.backRule()).toBe(true);
  });

  it('a save reloads page 1 with the period, renews nowTime, then loads the students', async () => {
    const state = await openPage(0, '2026-03-10T09:00:00');
    await state.filter.tapChip(2);
    await state._onLoading();
    // The clock moves on by a day, so nowTime can equal 11 March only if showBack renewed it. The
    // period stays the March of chip 2.
    vi.setSystemTime(new Date('2026-03-11T09:00:00'));
    harness.requests.length = 0;
    const report = state.showBack();
    expect([state.isLoading, state.loadText]).toEqual([true, '正在更新数据...']);
    await report;
    expect(state.nowTime).toEqual(new Date('2026-03-11T09:00:00'));
    // The students come after the list, and the overlay does not wait for them: it falls as soon
    // as the list reload has ended.
    expect(harness.paths()).toEqual(['Top/Contracts', 'User/MyStudent']);
    expect(lists()).toEqual(['Top/Contracts?ps=10&p=1&id=701&s=2026-03-01&e=2026-04-01']);
    expect(state.isLoading).toBe(false);
  });
});

describe('teacher mode', () => {
  // Both "id" and "uid" are sent, the teacher last. With the whole year as period, the turnover is
  // asked by year from Contract/StatisMonth.
  it('opens with the list of "uid" and the statistics of the year with "uid"', async () => {
    const state = await openPage(402);
    expect(lists()).toEqual(['Contract/Page?ps=10&p=1&id=701&s=2026-01-01&e=2027-01-01&uid=402']);
    expect(statistics()).toEqual([
      'Contract/MidUse?s=2026-01-01&e=2027-01-01&mids=21,22&uid=402',
      'Contract/StatisMonth?year=2026&uid=402',
    ]);
    expect(state.tabs).toEqual(['合同信息', '数据统计']);
    expect(state.listColor).toHaveLength(39);
    expect(state.widgetList?.barTitle).toBe('2026年营业额统计');
    // The shares are taken of the sum: 1 of 3 gives 33.3% and 2 of 3 gives 66.7%.
    expect([...state.widgetList!.pieMap.keys()]).toEqual([
      '书法四十八课时 :1人(33.3%)',
      '书画双修 :2人(66.7%)',
    ]);
    // A teacher's list is not split by date, so tab 1 also returns every loaded row.
    expect(state.contractsOf(1)).toEqual(state.paging.items);
  });

  it('the overlay stays until the first statistics load has ended, not just the list', async () => {
    // openPage would wait until the overlay is down, so the page is opened by hand here to look at
    // the moment when the list has rows and the statistics are still running.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-03-10T09:00:00') });
    scenarios.set('Contract/StatisMonth', 'slow');
    await SignUtil.loadMenu();
    const state = new ContractShowPageState({ teacherId: 402, name: '郑老师' });
    ScreenState.attach(state as ScreenState<unknown>, () => {});
    await vi.waitFor(() => expect(state.paging.items.length).toBeGreaterThan(0));
    expect(state.isLoading).toBe(true);
    await vi.waitFor(() => expect(state.isLoading).toBe(false), { timeout: scaled(3000) });
    // Down only once the slow turnover has come in: its chart is there at that very moment.
    expect(state.widgetList?.barTitle).toBe('2026年营业额统计');
  });

  // In teacher mode chip 2 is last month, hence February; in school mode it is the current one.
  // The list keeps its single request until the refresh, which then reads the shared dates.
  it('a chip reloads only the statistics; the list asks the new period from its next load', async () => {
    const state = await openPage(402, '2026-03-10T09:00:00');
    scenarios.set('Contract/StatisDate', 'threeAndSeven');
    const tap = state.filter.tapChip(2);
    expect([state.isLoading, state.loadText]).toEqual([true, '正在更新数据...']);
    await tap;
    expect(lists()).toHaveLength(1);
    // The first two statistics requests belong to the opening and are skipped.
    expect(statistics().slice(2)).toEqual([
      'Contract/MidUse?s=2026-02-01&e=2026-03-01&mids=21,22&uid=402',
      'Contract/StatisDate?year=2026&month=2&uid=402',
    ]);
    expect(state.widgetList?.barTitle).toBe('2026年2月营业额统计');
    // Days between the first and the last figure are filled with 0, here the 4th to the 6th; no
    // bar stands before the 3rd or after the 7th.
    expect(state.widgetList?.listChartData.map((b) => `${b.key} ${b.value}`)).toEqual([
      '3日 123',
      '4日 0',
      '5日 0',
      '6日 0',
      '7日 2500',
    ]);
    await state._onRefresh();
    expect(lists().at(-1)).toBe('Contract/Page?ps=10&p=1&id=701&s=2026-02-01&e=2026-03-01&uid=402');
  });

  // Usage is asked by start and end, turnover by year with a month only for the month chips. The
  // month counts from 1, and in January last month also steps the year back: 2025 and 12.
  it.each([
    [
      '本月 in December',
      '2026-12-05T09:00:00',
      1,
      's=2026-12-01&e=2027-01-01',
      'year=2026&month=12',
    ],
    [
      '上月 in January',
      '2026-01-20T09:00:00',
      2,
      's=2025-12-01&e=2026-01-01',
      'year=2025&month=12',
    ],
    [
      '上月 in a leap March',
      '2024-03-10T09:00:00',
      2,
      's=2024-02-01&e=2024-03-01',
      'year=2024&month=2',
    ],
    ['本年', '2026-03-10T09:00:00', 3, 's=2026-01-01&e=2027-01-01', 'year=2026'],
    ['去年', '2026-03-10T09:00:00', 4, 's=2025-01-01&e=2026-01-01', 'year=2025'],
  ])('%s: usage %s, turnover %s', async (_, now, chip, usage, turnover) => {
    const state = await openPage(402, now);
    await state.filter.tapChip(chip);
    const [midUse, figures] = statistics().slice(2);
    expect(midUse).toBe(`Contract/MidUse?${usage}&mids=21,22&uid=402`);
    expect(figures).toMatch(new RegExp(`^Contract/Statis(Date|Month)\\?${turnover}&uid=402$`));
  });

  // The chip is cleared at once, with sort already 0, while the panel waits for the load.
  it('clearing "去年" keeps the panel open until its load has ended', async () => {
    const state = await openPage(402);
    await state.filter.tapChip(4);
    state.openFilter();
    const tap = state.filter.tapChip(4);
    expect([state.isShowFilter, state.sort]).toEqual([true, 0]);
    await tap;
    expect(state.isShowFilter).toBe(false);
  });

  // One decimal, rounded up at the half: 1 of 16 is 6.25% and becomes 6.3%, 15 of 16 is 93.75% and
  // becomes 93.8%, so the shares may add up to slightly over 100. A sum of zero gives no entries
  // at all.
  it.each([
    ['threeOfEight', ['书法四十八课时 :3人(37.5%)', '书画双修 :5人(62.5%)']],
    ['oneOfSixteen', ['书法四十八课时 :1人(6.3%)', '书画双修 :15人(93.8%)']],
    ['zeroSum', []],
    ['unknownMid', ['书法四十八课时 :3人(100.0%)']],
    ['empty', []],
  ])('usage "%s": the legend %j', async (scenario, legend) => {
    scenarios.set('Contract/MidUse', scenario);
    const state = await openPage(402);
    expect([...state.widgetList!.pieMap.keys()]).toEqual(legend);
  });

  it('a refusal without "Data" leaves the charts as they were', async () => {
    const state = await openPage(402);
    const before = state.widgetList;
    scenarios.set('Contract/StatisDate', 'noData');
    await state.filter.tapChip(1);
    // toBe compares identity: the very same blocks object must remain, not an equal one drawn
    // anew.
    expect(state.widgetList).toBe(before);
    expect(state.isLoading).toBe(false);
  });

  it('overlapping loads: the one started last is drawn whole and takes the overlay down', async () => {
    const state = await openPage(402);
    harness.requests.length = 0;
    // The first load's usage reply is held back; a second load starts beside it.
    scenarios.set('Contract/MidUse', 'slow');
    const first = state.loadData();
    // The scenario may change only after the first usage request has gone out; otherwise the first
    // load could receive the second one's reply.
    await vi.waitFor(() => expect(statistics()).toHaveLength(1));
    scenarios.set('Contract/MidUse', 'oneOfSixteen');
    // Setting sort by hand makes the second load ask its turnover by month, from
    // Contract/StatisDate, without going through the filter.
    state.sort = 1;
    state.showBusy('正在更新数据...');
    await state.loadData();
    expect(state.isLoading).toBe(false);
    expect([...state.widgetList!.pieMap.keys()]).toEqual([
      '书法四十八课时 :1人(6.3%)',
      '书画双修 :15人(93.8%)',
    ]);
    const drawn = state.widgetList;
    // The overtaken load returns before it draws or ends anything, so the blocks must still be the
    // same object once it has finished.
    await first;
    expect(state.widgetList).toBe(drawn);
    // The first load, overtaken, asked no turnover after its usage.
    expect(statistics().map((s) => s.split('?')[0])).toEqual([
      'Contract/MidUse',
      'Contract/MidUse',
      'Contract/StatisDate',
    ]);
  });
});
