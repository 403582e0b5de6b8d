import { describe, expect, it } from 'vitest';
import { scenarios } from '../../../mocks/scenarios';
import { setUpLoginTests } from '../../test/loginHarness';
import { userWorkPaging } from './UserWorkListWidget';

const harness = setUpLoginTests();
const asked = () => harness.requests.map((r) => r.search);

/** Loads as the list does: the first load, then `pullUps` pull-ups. */
async function pages(userId: number, pullUps: number) {
  const list = userWorkPaging(userId);
  await list.loadMore();
  for (let i = 0; i < pullUps; i++) await list.onLoading();
  return list;
}

describe("a user's works", () => {
  it.each([
    // user, pull-ups, pages asked, works held, last footer
    [2001, 3, ['1', '2', '3'], 25, 'noMore'],
    [2002, 2, ['1'], 10, 'noMore'],
    [2003, 1, ['1'], 0, 'noMore'],
    // "Count" 25 but 24 delivered: 25 is below 10 × 3, so no fourth request.
    [2004, 4, ['1', '2', '3'], 24, 'noMore'],
  ])('of user %s after %s pull-ups', async (userId, pullUps, asks, held, status) => {
    const list = await pages(userId, pullUps);
    expect(asked()).toEqual(asks.map((p) => `?ps=10&p=${p}&uid=${userId}&state=-1`));
    expect(list.items).toHaveLength(held);
    expect(list.noMore).toBe(true);
    expect(list.status).toBe(status);
  });

  it('of user id 0 asks without "uid"', async () => {
    await pages(0, 0);
    expect(asked()).toEqual(['?ps=10&p=1&state=-1']);
  });

  it('after a refusal asks the same page again, with the toast and without a redraw', async () => {
    const list = await pages(2001, 0);
    let redraws = 0;
    list.onChange = () => (redraws += 1);
    scenarios.set('Work/Page', 'noData');
    await list.loadMore();
    scenarios.reset();
    expect(redraws).toBe(0);
    await list.loadMore();
    expect(asked().map((q) => q.match(/p=(\d+)/)![1])).toEqual(['1', '2', '2']);
    expect(list.items).toHaveLength(20);
    expect(harness.toasts).toEqual(['网络连接失败，请稍后再试']);
  });

  it('pull-down after two pages asks page 1 again with the old total in place', async () => {
    const list = await pages(2001, 1);
    await list.onRefresh();
    expect(asked().at(-1)).toBe('?ps=10&p=1&uid=2001&state=-1');
    expect(list.items).toHaveLength(10);
    expect(list.count).toBe(25);
  });
});
