import { beforeEach, describe, expect, it } from 'vitest';
import { logInAs } from '../../src/page/address/addressTestKit';
import * as goods from '../../src/util/api/goods';
import { resetHolders } from '../../src/test/holders';
import { oneRoleAccount } from '../fixtures/accounts';
import { goodsStandIn } from '../goodsState';
import { loginStandIn } from '../loginState';
import { scenarios } from '../scenarios';

const one = oneRoleAccount();
const pageOf = async (index: number) =>
  (await goods.goodsPage({ PageSize: 10, PageIndex: index }))?.Data as {
    Count?: number;
    Data?: { ID: number; Img: string; Buy: number }[];
  };
const buyBody = (over: Partial<goods.BuyBody> = {}): goods.BuyBody => ({
  GoodsID: 102,
  UserID: 1001,
  AddressID: 0,
  Remark: '',
  BuyCount: 1,
  ...over,
});

beforeEach(() => {
  resetHolders();
  loginStandIn.reset();
  goodsStandIn.reset();
  scenarios.reset();
  logInAs(one.refreshToken);
});

describe('the shop stand-in', () => {
  it.each([
    ['normal', 3, 25, 5],
    ['empty', 1, 0, 0],
    ['seven', 1, 7, 7],
    ['twenty', 3, 20, 0],
    ['fiveHundred', 50, 500, 10],
  ])('%s: page %i of %i goods holds %i', async (scenario, index, count, onPage) => {
    scenarios.set('Goods/Page', scenario);
    const data = await pageOf(index);
    expect([data.Count, data.Data?.length]).toEqual([count, onPage]);
  });

  it('draws pictures of one, three and no keys, a missing one, and counts at the edges', async () => {
    const list = (await pageOf(1)).Data!;
    expect(list.map((g) => g.Img.split(',').filter(Boolean).length).slice(0, 3)).toEqual([1, 3, 0]);
    expect(list.slice(0, 4).map((g) => g.Buy)).toEqual([10000, 10001, 15000, 123456]);
    expect((await pageOf(2)).Data![0]!.Img).toContain('broken');
  });

  it.each([
    ['noCount', 'Count'],
    ['noList', 'Data'],
  ])('%s leaves out "%s"', async (scenario, key) => {
    scenarios.set('Goods/Page', scenario);
    expect(Object.keys(await pageOf(1))).not.toContain(key);
  });

  it('books an exchange, lowers the points and refuses too few', async () => {
    // 102 costs 120 points; the account holds 320.
    expect((await goods.buy(buyBody({ BuyCount: 2 })))?.State).toBe('Success');
    expect((await goods.buy(buyBody({ BuyCount: 1 })))?.State).toBe('Error');
    expect(goodsStandIn.bookings.map((b) => b.scoreAfter)).toEqual([80]);
    expect(goodsStandIn.bodies).toHaveLength(2);
  });

  it('lostReply books once and gives no reply; refused books nothing', async () => {
    scenarios.set('Goods/Buy', 'lostReply');
    expect(await goods.buy(buyBody())).toBeNull();
    scenarios.set('Goods/Buy', 'refused');
    expect((await goods.buy(buyBody()))?.State).toBe('Error');
    expect(goodsStandIn.bookings).toHaveLength(1);
  });
});
