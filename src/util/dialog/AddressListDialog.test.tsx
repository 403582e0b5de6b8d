import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { threeAddresses } from '../../../mocks/fixtures/addresses';
import { goodsRecord } from '../../../mocks/fixtures/goods';
import { BuildSettings } from '../../config/BuildSettings';
import { AddressData } from '../../entity/address_entity';
import { GoodsData } from '../../entity/goods_list_entity';
import { UserData } from '../../entity/user_data_entity';
import { MyData } from '../../MyData';
import { resetHolders } from '../../test/holders';
import { chooseDelivery } from '../addressChoice';
import { LoginData } from '../LoginData';
import { MyDialog } from '../MyDialog';
import { NavigatorState } from '../navigator/NavigatorState';
import { NavigatorView } from '../navigator/NavigatorView';
import { toastService } from '../toast/toastService';
import { addressEditor } from './AddressListDialog';

const book = () => threeAddresses().map((a) => new AddressData().fromJson(a) as AddressData);
let nav: NavigatorState;
let handedOver: number;
const toasts: string[] = [];

/** The chooser as the goods dialog opens it: the cache given, the default preset. */
/** Shows the chooser and waits for its lazily loaded body. */
async function open(list: AddressData[], user: Record<string, unknown> = {}) {
  MyData.listAddressData = list;
  MyData.defaultAddressIndex = list.findIndex((a) => a.isDefault);
  LoginData.loginData = new UserData().fromJson({
    ID: 1001,
    NickName: '小明',
    Phone: '13800001001',
    Score: 320,
    ...user,
  }) as UserData;
  LoginData.choiceGoods = new GoodsData().fromJson(goodsRecord({ Score: 120 })) as GoodsData;
  chooseDelivery(MyData.defaultAddressIndex);
  render(<NavigatorView navigator={nav} />);
  act(() => void nav.push(() => null));
  act(() => MyDialog.showAddressListDialog({ context: { navigator: nav } }));
  return screen.findByRole('dialog', { name: '我的收货地址' });
}
const pressed = (dialog: HTMLElement) =>
  within(dialog)
    .getAllByRole('button', { pressed: true })
    .map((b) => b.textContent);
const confirm = (dialog: HTMLElement) =>
  act(() => fireEvent.click(within(dialog).getByRole('button', { name: '确定' })));

beforeEach(() => {
  resetHolders();
  MyData.width = 360;
  MyData.height = 640;
  nav = new NavigatorState();
  handedOver = 0;
  MyData.buyAfter = () => void (handedOver += 1);
  toasts.length = 0;
  toastService.subscribe((t) => t && toasts.push(t.text));
});
afterEach(() => {
  // A confirm keeps the double tap's second click from landing; that click is spent here.
  document.body.click();
  cleanup();
  addressEditor.open = undefined;
  vi.restoreAllMocks();
});

describe('the delivery chooser', () => {
  it('without addresses: the empty box, pickup outlined, a pickup summary of five lines', async () => {
    const dialog = await open([]);
    expect(dialog.textContent).toContain('暂无收货地址');
    expect(pressed(dialog)).toEqual([expect.stringContaining('自提地址：')]);
    MyData.buyNum = 7;
    confirm(dialog);
    expect(MyData.buyGoodsInfo).toBe(
      [
        '物品：小学生彩色铅笔套装',
        '积分：120分',
        '收件人：小明',
        '电话：13800001001',
        `收货地址：${BuildSettings.pickupAddress}`,
      ].join('\n'),
    );
    expect([MyData.isBuyGoodsDoing, MyData.isBuyGoods, MyData.buyNum, handedOver]).toEqual([
      true,
      false,
      1,
      1,
    ]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('names a pickup recipient without a nickname "Minuo用户" and the phone', async () => {
    const dialog = await open([]);
    // The reader gives an empty nickname "mn_" + ID; a record may still hold the empty text.
    LoginData.loginData!.nickName = '';
    confirm(dialog);
    expect(MyData.buyGoodsInfo!.split('\n')[2]).toBe('收件人：Minuo用户13800001001');
  });

  it('outlines the default, moves the outline on a tap, and sends the chosen address over', async () => {
    const dialog = await open(book());
    expect(pressed(dialog)).toHaveLength(1);
    expect(pressed(dialog)[0]).toContain('默认');
    act(() =>
      fireEvent.click(within(dialog).getByRole('button', { pressed: false, name: /自提/ })),
    );
    expect(pressed(dialog)[0]).toContain('自提地址：');
    const entries = within(dialog).getAllByRole('listitem');
    act(() => fireEvent.click(within(entries[2]!).getAllByRole('button')[0]!));
    expect([MyData.choiceIndex, MyData.choiceAddressId]).toEqual([2, book()[2]!.iD]);
    confirm(dialog);
    expect(MyData.buyGoodsInfo!.split('\n').slice(2)).toEqual([
      `收件人：${book()[2]!.userName}`,
      `电话：${book()[2]!.phone}`,
      `收货地址：${book()[2]!.fullAddress}`,
    ]);
  });

  it('hands over once on a double tap of "确定"', async () => {
    const dialog = await open(book());
    const button = within(dialog).getByRole('button', { name: '确定' });
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    expect(handedOver).toBe(1);
  });

  it('after the editor: follows the chosen address to its new place, or outlines nothing', async () => {
    const dialog = await open(book());
    const chosenId = MyData.choiceAddressId;
    // The editor saves: the cache comes back in another order.
    addressEditor.open = async () => void (MyData.listAddressData = book().reverse());
    const edit = () => within(dialog).getAllByRole('button', { name: '编辑' })[0]!;
    await act(async () => fireEvent.click(edit()));
    expect(MyData.listAddressData[MyData.choiceIndex!]!.iD).toBe(chosenId);
    expect(pressed(dialog)).toHaveLength(1);
    // The editor deletes it: nothing outlined, the confirm keeps the chooser open.
    addressEditor.open = async () =>
      void (MyData.listAddressData = book().filter((a) => a.iD !== chosenId));
    await act(async () => fireEvent.click(edit()));
    expect(within(dialog).queryAllByRole('button', { pressed: true })).toEqual([]);
    confirm(dialog);
    expect([handedOver, toasts.at(-1)]).toEqual([0, '请选择收货地址']);
    expect(screen.getByRole('dialog', { name: '我的收货地址' })).toBeTruthy();
  });

  it('adding the first address from the empty box keeps self pickup chosen', async () => {
    const dialog = await open([]);
    addressEditor.open = async (_, a) => {
      expect(a).toBeUndefined();
      MyData.listAddressData = book().slice(0, 1);
    };
    await act(async () => fireEvent.click(within(dialog).getByText('暂无收货地址')));
    expect(within(dialog).getAllByRole('listitem')).toHaveLength(1);
    expect(pressed(dialog)[0]).toContain('自提地址：');
  });
});
