import { afterEach, describe, expect, it, vi } from 'vitest';
import { scenarios } from '../../../mocks/scenarios';
import { SignData } from '../../entity/sign_info_entity';
import { JsonConvert } from '../../generated/json/base/json_convert_content';
import { setUpLoginTests } from '../../test/loginHarness';
import { actAs, setUpSchoolTests } from '../../test/schoolHarness';
import { debugLog } from '../../util/debugLog';
import { ScreenState } from '../../util/screen/ScreenState';
import { SignUtilData } from '../../util/SignUtilData';
import { SignUtil } from '../../util/SignUtil';
import { StudentSignPageState } from './StudentSignPageState';

process.env.TZ = 'Asia/Shanghai';

const harness = setUpLoginTests();
setUpSchoolTests();

const ranges = () =>
  harness.requests.map((r) => {
    const q = new URLSearchParams(r.search);
    return `${q.get('s')} ${q.get('e')}`;
  });

afterEach(() => vi.useRealTimers());

/** The page opened at `now` as student 501; resolves once its first load has ended. */
async function openPage(now: string, uId?: number) {
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(now) });
  actAs('student', { ID: 501 });
  const state = new StudentSignPageState({ uId });
  ScreenState.attach(state as ScreenState<unknown>, () => {});
  expect([state.isLoading, state.loadingText]).toEqual([true, '正在更新签到列表...']);
  await vi.waitFor(() => expect(state.isLoading).toBe(false));
  return state;
}

describe('the requests', () => {
  it.each([
    [undefined, '?uId=0&ps=9999&p=1&s=2024-01-01&e=2025-01-01'],
    [501, '?uId=501&ps=9999&p=1&s=2024-01-01&e=2025-01-01'],
  ])('opened with uId %s: the whole year in one request', async (uId, search) => {
    const load = vi.spyOn(SignUtil, 'loadMySign');
    await openPage('2024-05-15T10:00', uId);
    // The page hands on what it was given; the loader's own default fills an absent one.
    expect(load.mock.calls.map(([options]) => options?.uId)).toEqual([uId]);
    expect(harness.requests.map((r) => r.path + r.search)).toEqual([`Sign/MySign${search}`]);
    load.mockRestore();
  });

  it.each([
    ['"本周" on a Wednesday', '2024-10-02T10:00', [1], ['2024-09-30 2024-10-07']],
    ['"本周" on a Sunday', '2024-10-06T22:00', [1], ['2024-09-30 2024-10-07']],
    ['"本周" on a Monday', '2024-09-30T08:00', [1], ['2024-09-30 2024-10-07']],
    [
      '"本周" twice: the year again',
      '2024-10-02T10:00',
      [1, 1],
      ['2024-09-30 2024-10-07', '2024-01-01 2025-01-01'],
    ],
    ['"本月" at opening keeps the year', '2024-10-02T10:00', [2], ['2024-01-01 2025-01-01']],
    ['"上月" at opening: November', '2024-01-10T10:00', [3], ['2024-11-01 2024-12-01']],
    [
      '"本周", "本月", "上月"',
      '2024-10-02T10:00',
      [1, 2, 3],
      ['2024-09-30 2024-10-07', '2024-09-01 2024-11-01', '2024-09-01 2024-10-01'],
    ],
    [
      'a leap year: "本周", "上月"',
      '2024-02-29T10:00',
      [1, 3],
      ['2024-02-26 2024-03-04', '2024-02-01 2024-03-01'],
    ],
  ])('%s', async (_, now, chips, sent) => {
    const state = await openPage(now);
    harness.requests.length = 0;
    for (const chip of chips) await state.tapChip(chip);
    expect(ranges()).toEqual(sent);
  });

  it('"本周" logs each step of its start', async () => {
    const state = await openPage('2024-10-02T10:00');
    const log = debugLog.capture();
    await state.tapChip(1);
    log.stop();
    expect(log.lines.filter((l) => l.startsWith('本周 2  '))).toHaveLength(2);
  });
});

describe('the rows', () => {
  const earlier = () => [JsonConvert.fromJsonAsT(SignData, { ID: 7 })!];

  it("an earlier visit's rows go at opening", async () => {
    SignUtilData.listSignDataStudent = earlier();
    scenarios.set('Sign/MySign', 'noReply');
    await openPage('2024-05-15T10:00');
    expect(SignUtilData.listSignDataStudent).toEqual([]);
  });

  it.each([
    ['noReply', '网络连接失败'],
    ['noData', '网络连接失败，请稍后再试'],
  ])('%s after a chip: the toast, the rows kept, the new range shown', async (scenario, toast) => {
    const state = await openPage('2024-10-02T10:00');
    const rows = SignUtilData.listSignDataStudent;
    scenarios.set('Sign/MySign', scenario);
    await state.tapChip(3);
    expect(harness.toasts).toEqual([toast]);
    expect(SignUtilData.listSignDataStudent).toBe(rows);
    expect([state.sort, state.isLoading]).toEqual([3, false]);
  });

  it('a second chip tap while a load runs starts none', async () => {
    const state = await openPage('2024-10-02T10:00');
    harness.requests.length = 0;
    const first = state.tapChip(1);
    await state.tapChip(2);
    await first;
    expect([harness.requests.length, state.sort]).toEqual([1, 1]);
  });
});
