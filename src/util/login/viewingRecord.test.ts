import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { oneRoleAccount } from '../../../mocks/fixtures/accounts';
import { api } from '../../../mocks/hosts';
import { loginStandIn } from '../../../mocks/loginState';
import { server } from '../../../mocks/node';
import { workRecord } from '../../../mocks/fixtures/workRecord';
import { MyData } from '../../MyData';
import { storeLoginRow, setUpLoginTests } from '../../test/loginHarness';
import { DataBase } from '../DataBase';
import { LoginUtil } from '../LoginUtil';

const harness = setUpLoginTests();

const card = (iD = 9001) => workRecord({ iD, name: '我的暑假', userID: 1002 });
const views = () => harness.requests.filter((r) => r.path === 'Work/View');
/** Sets the local clock: year, month, day, hours, minutes and optionally seconds and ms. */
const at = (...time: readonly number[]) => {
  const [y = 2026, mo = 1, d = 1, h = 0, mi = 0, s = 0, ms = 0] = time;
  vi.setSystemTime(new Date(y, mo - 1, d, h, mi, s, ms));
};

beforeEach(async () => {
  await storeLoginRow(oneRoleAccount().refreshToken);
  await LoginUtil.login();
  vi.useFakeTimers({ toFake: ['Date'] });
});
afterEach(() => vi.useRealTimers());

describe('the viewing record', () => {
  it('counts a first opening, writes the history row and shows the time on the card', async () => {
    at(2026, 12, 21, 8, 5, 9, 123);
    const work = card();
    await LoginUtil.checkClick(work);
    expect(work.addDatetime).toBe('2026-12-21 08:05:09.123');
    expect(views().map((r) => [r.search, r.authorization])).toEqual([['?id=9001', MyData.token]]);
    await vi.waitFor(() => expect(loginStandIn.views.get(9001)).toBe(1));
    expect((await DataBase.getHistoryWork(9001))?.addDatetime).toBe('2026-12-21 08:05:09.123');
  });

  it.each([
    ['twice within a day', [2026, 12, 21, 0, 1], [2026, 12, 21, 23, 59], 1],
    ['at 23:59 and again at 00:01', [2026, 12, 21, 23, 59], [2026, 12, 22, 0, 1], 2],
    ['on the same day of another month', [2026, 11, 21, 9, 0], [2026, 12, 21, 9, 0], 2],
    ['on the same day of another year', [2025, 12, 21, 9, 0], [2026, 12, 21, 9, 0], 2],
  ] as const)('sends views for a work opened %s: %d', async (_, first, second, count) => {
    at(...first);
    await LoginUtil.checkClick(card());
    at(...second);
    const again = card();
    await LoginUtil.checkClick(again);
    expect(views()).toHaveLength(count);
    expect((await DataBase.getHistoryWorkList())?.map((w) => w.addDatetime)).toEqual([
      again.addDatetime,
    ]);
  });

  it('does not send the view again the same day after a failed one', async () => {
    server.use(http.post(api('Work/View'), () => HttpResponse.error()));
    at(2026, 12, 21, 10, 0);
    await LoginUtil.checkClick(card());
    server.resetHandlers();
    at(2026, 12, 21, 11, 0);
    await LoginUtil.checkClick(card());
    expect(views()).toHaveLength(1);
    expect(loginStandIn.views.get(9001)).toBeUndefined();
  });

  it('counts a view when the stored time cannot be read', async () => {
    await DataBase.updateHistoryWork(Object.assign(card(), { addDatetime: '昨天' }));
    at(2026, 12, 21, 10, 0);
    await LoginUtil.checkClick(card());
    expect(views()).toHaveLength(1);
  });

  it('lists the history newest first, or none before any opening', async () => {
    await LoginUtil.getHistoryWorkList();
    expect(MyData.listHistoryWork).toBeUndefined();
    at(2026, 12, 21, 10, 0);
    await LoginUtil.checkClick(card(9001));
    await LoginUtil.checkClick(card(9002));
    await LoginUtil.checkClick(card(9001));
    await LoginUtil.getHistoryWorkList();
    expect(MyData.listHistoryWork?.map((w) => w.iD)).toEqual([9001, 9002]);
  });
});
