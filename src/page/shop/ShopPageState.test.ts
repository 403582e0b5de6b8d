import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { goodsStandIn } from '../../../mocks/goodsState';
import { loginStandIn } from '../../../mocks/loginState';
import { scenarios } from '../../../mocks/scenarios';
import { GoodsData } from '../../entity/goods_list_entity';
import { AddressData } from '../../entity/address_entity';
import { MyData } from '../../MyData';
import { resetHolders } from '../../test/holders';
import { chooseDelivery, selfPickup } from '../../util/addressChoice';
import { debugLog } from '../../util/debugLog';
import { LoginData } from '../../util/LoginData';
import { MyDialog } from '../../util/MyDialog';
import { Navigator } from '../../util/navigator/NavigatorState';
import { ScreenState } from '../../util/screen/ScreenState';
import { toastService } from '../../util/toast/toastService';
import { logInAs } from '../address/addressTestKit';
import { shopShellHooks } from './shopShellHooks';
import { ShopPageState } from './ShopPageState';

const toasts: string[] = [];
let dialogs: string[];
let stopToasts = () => {};

/** The shop set up, its first page loaded. */
async function mountShop() {
  const state = new ShopPageState({});
  state.context = { navigator: Navigator };
  ScreenState.attach(state, () => {});
  await vi.waitFor(() =>
    expect(state.paging.items.length + goodsStandIn.pageQueries.length).toBeGreaterThan(0),
  );
  await new Promise((r) => setTimeout(r, 0));
  return state;
}

/** The chooser's hand-over for goods `goodsId` of `score` points and the delivery `index`. */
function handOver(goodsId: number, score: number, index: number) {
  LoginData.choiceGoods = new GoodsData().fromJson({ ID: goodsId, Score: score }) as GoodsData;
  chooseDelivery(index);
  MyData.buyGoodsInfo = '物品：…';
  MyData.isBuyGoodsDoing = true;
  MyData.isBuyGoods = false;
  MyData.buyNum = 1;
  MyData.buyAfter?.();
}

beforeEach(() => {
  resetHolders();
  loginStandIn.reset();
  goodsStandIn.reset();
  scenarios.reset();
  toasts.length = 0;
  dialogs = [];
  const off = toastService.subscribe((t) => t && toasts.push(t.text));
  stopToasts = () => void off();
  vi.spyOn(MyDialog, 'showSingleDialog').mockImplementation((o) => void dialogs.push(o.text!));
});
afterEach(() => {
  stopToasts();
  vi.restoreAllMocks();
});

describe('the shop page', () => {
  it('loads page 1 at set-up and logs each reply behind its label', async () => {
    const lines: string[] = [];
    vi.spyOn(debugLog, 'write').mockImplementation((line) => void lines.push(line));
    const state = await mountShop();
    expect(goodsStandIn.pageQueries).toEqual(['?PageSize=10&PageIndex=1']);
    expect(state.paging.items).toHaveLength(10);
    expect(lines.some((l) => l.startsWith('/api/velmora/Goods/Page     {"State":"Success"'))).toBe(
      true,
    );
  });

  // A reply without "Count" keeps the total it had (9999 at start): the shop keeps asking, each
  // later page bringing nothing, and never shows "无更多商品". One without "Data" appends nothing.
  it.each([
    ['noCount', 9999, 10],
    ['noList', 25, 0],
  ])('%s: the total stays %i, %i goods show', async (scenario, total, shown) => {
    scenarios.set('Goods/Page', scenario);
    const state = await mountShop();
    expect([state.paging.count, state.paging.items.length]).toEqual([total, shown]);
  });
});

describe('the exchange', () => {
  let state: ShopPageState;
  beforeEach(async () => {
    logInAs('rt-xiaoming-one-role'); // 320 points, addresses 71 and 72
    MyData.listAddressData = [71, 72].map(
      (ID) => new AddressData().fromJson({ ID }) as AddressData,
    );
    state = await mountShop();
  });

  it('refuses too few points without a request; exactly enough is sent', async () => {
    handOver(102, 120, selfPickup);
    state.changeBuyNum(1);
    state.changeBuyNum(1);
    await state.buyGoods();
    expect([toasts.at(-1), goodsStandIn.bodies.length, MyData.isBuyGoodsDoing]).toEqual([
      '积分不足',
      0,
      true,
    ]);
    LoginData.loginData!.score = 240;
    handOver(102, 120, selfPickup);
    state.changeBuyNum(1);
    await state.buyGoods();
    expect(goodsStandIn.bodies).toEqual([
      { GoodsID: 102, UserID: 1001, AddressID: 0, Remark: '', BuyCount: 2 },
    ]);
    expect([LoginData.loginData!.score, dialogs]).toEqual([0, ['兑换成功']]);
  });

  it('keeps the quantity within 1 to 99', () => {
    handOver(102, 1, selfPickup);
    state.changeBuyNum(-1);
    expect(MyData.buyNum).toBe(1);
    for (let i = 0; i < 120; i++) state.changeBuyNum(1);
    expect(MyData.buyNum).toBe(99);
  });

  it('sends the chosen address by its ID, once for a double tap, and lowers the points once', async () => {
    handOver(102, 120, 1);
    state.remark.text = '放门卫';
    // The cache came back reordered: the chosen address 72 now stands first.
    MyData.listAddressData = [...MyData.listAddressData].reverse();
    await Promise.all([state.buyGoods(), state.buyGoods()]);
    expect(goodsStandIn.bodies).toEqual([
      { GoodsID: 102, UserID: 1001, AddressID: 72, Remark: '放门卫', BuyCount: 1 },
    ]);
    expect([LoginData.loginData!.score, state.remark.text, MyData.isBuyGoodsDoing]).toEqual([
      200,
      '',
      false,
    ]);
  });

  it('sends nothing when the chosen address was deleted', async () => {
    handOver(102, 120, 0);
    MyData.listAddressData = MyData.listAddressData.slice(1);
    await state.buyGoods();
    expect([goodsStandIn.bodies.length, toasts.at(-1)]).toEqual([0, '收货地址已删除，请重新选择']);
  });

  it.each([
    // The booking was stored: the points read again show it; the panel stays for another try.
    ['lostReply', '网络连接失败', true, '下午取', 200, 1],
    ['refused', '网络连接失败，请稍后再试', false, '', 320, 0],
  ])(
    '%s: toast "%s", the panel kept %s with the remark "%s", points %i, %i booking',
    async (scenario, toast, kept, remark, score, booked) => {
      scenarios.set('Goods/Buy', scenario);
      handOver(102, 120, selfPickup);
      state.remark.text = '下午取';
      await state.buyGoods();
      expect([toasts.at(-1), MyData.isBuyGoods, MyData.isBuyGoodsDoing, state.remark.text]).toEqual(
        [toast, false, kept, remark],
      );
      expect([LoginData.loginData!.score, goodsStandIn.bodies.length]).toEqual([score, 1]);
      expect(goodsStandIn.bookings).toHaveLength(booked);
    },
  );

  it('back key: nothing while in flight, then the panel closes, then the shell decides', async () => {
    scenarios.set('Goods/Buy', 'pending');
    handOver(102, 120, selfPickup);
    void state.buyGoods();
    expect([shopShellHooks.takesBackKey!(), MyData.isBuyGoodsDoing]).toEqual([true, true]);
    MyData.isBuyGoods = false;
    expect([shopShellHooks.takesBackKey!(), MyData.isBuyGoodsDoing]).toEqual([true, false]);
    expect(shopShellHooks.takesBackKey!()).toBe(false);
  });

  it('"不兑换" keeps the remark; the next hand-over starts at quantity 1', () => {
    handOver(102, 120, selfPickup);
    state.remark.text = '周末取';
    state.changeBuyNum(1);
    state.notExchange();
    handOver(102, 120, selfPickup);
    expect([MyData.isBuyGoodsDoing, state.remark.text, MyData.buyNum]).toEqual([true, '周末取', 1]);
  });
});
