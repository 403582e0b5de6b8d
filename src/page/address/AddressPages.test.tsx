/*
 * Renders the address pages in a navigator and checks what the user sees and touches. The book's
 * tests fill or leave empty the shared address cache and read the rows from the DOM. The sheet's
 * test opens the region picker from the editor and closes it by its icon and by a drag, counting
 * the routes left. The server's replies are overridden per test, so no row depends on a reload.
 */
import {
  act,
  cleanup,
  createEvent,
  fireEvent,
  render,
  screen,
  within,
} from '@testing-library/react';
import { delay, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { addressRecord } from '../../../mocks/fixtures/addresses';
import { districtRecord } from '../../../mocks/fixtures/districts';
import { api } from '../../../mocks/hosts';
import { server } from '../../../mocks/node';
import { success } from '../../../mocks/reply';
import { MyData } from '../../MyData';
import { AddressData } from '../../entity/address_entity';
import { resetHolders } from '../../test/holders';
import { NavigatorState } from '../../util/navigator/NavigatorState';
import { NavigatorView } from '../../util/navigator/NavigatorView';
import { AddressEditPage } from './AddressEditPage';
import { AddressPage } from './AddressPage';

/** `page` on a navigator of its own, over a first page. */
function show(page: () => React.ReactNode) {
  // A fresh navigator per call keeps routes from leaking between tests; it is returned so that a
  // test can count them.
  const navigator = new NavigatorState();
  render(<NavigatorView navigator={navigator} />);
  act(() => void navigator.push(() => <div>below</div>));
  act(() => void navigator.push(page));
  return navigator;
}

/** A finger put down at `from` and lifted at `to` (client y). */
function drag(element: HTMLElement, from: number, to: number) {
  // The touch list is set on the finished event as a plain array holding just `clientY`, the one
  // property the sheet's handlers read. A lifted finger is reported in `changedTouches`, hence the
  // separate key.
  const touch = (kind: 'touchStart' | 'touchEnd', key: string, clientY: number) => {
    const event = createEvent[kind](element);
    Object.defineProperty(event, key, { value: [{ clientY }] });
    fireEvent(element, event);
  };
  touch('touchStart', 'touches', from);
  touch('touchEnd', 'changedTouches', to);
}

beforeEach(() => {
  resetHolders();
  // The book's own reload stays out: the rows are the cache's.
  server.use(http.get(api('Address/Get'), () => delay('infinite')));
});
afterEach(() => cleanup());

describe('the address book', () => {
  it('draws a row per cached address, the mark only on the default', () => {
    MyData.listAddressData = [
      addressRecord({ ID: 1, IsDefault: true, UserName: '陈晓', Phone: '139' }),
      addressRecord({ ID: 2, UserName: '王妈妈', FullAddress: '北京市 朝阳区 建国路8号' }),
    ].map((a) => new AddressData().fromJson(a));
    show(() => <AddressPage />);
    const [first, second] = within(screen.getByRole('list', { name: '收货地址' })).getAllByRole(
      'listitem',
    );
    // `textContent` joins the row's parts without separators: the default mark, the name and
    // phone, the labelled address and the edit button.
    expect(first!.textContent).toBe(
      '默认陈晓   139地址：  广东省 广州市 天河区 石牌街道 天河路385号太古汇2座1203编辑',
    );
    // This record was given no phone, so the number is the fixture's own, and the row starts with
    // the name because it has no mark.
    expect(second!.textContent).toBe('王妈妈   13900002222地址：  北京市 朝阳区 建国路8号编辑');
  });

  it('shows nothing in place of an empty book, and keeps both ways to add', () => {
    show(() => <AddressPage />);
    expect(screen.getByRole('list', { name: '收货地址' }).textContent).toBe('');
    expect(screen.getByRole('button', { name: '新增地址' })).toBeVisible();
    expect(screen.getByRole('button', { name: '添加收货地址' })).toBeVisible();
  });
});

describe('the region sheet', () => {
  it('closes by its close icon and by a drag down on its header', async () => {
    server.use(http.get(api('District/Get'), () => success([districtRecord(44, '广东省', 0)])));
    const navigator = show(() => <AddressEditPage />);
    const open = async () => {
      act(() => screen.getByRole('button', { name: /所在地区/ }).click());
      // The province's button appears only after the list has loaded, so the later steps act on a
      // filled sheet.
      expect(await screen.findByRole('button', { name: '广东省' })).toBeVisible();
    };
    await open();
    act(() => screen.getByRole('button', { name: '关闭' }).click());
    expect(screen.queryByRole('dialog', { name: '请选择地区' })).toBeNull();
    // The first page and the editor remain: closing took away the sheet's route alone.
    expect(navigator.routes).toHaveLength(2);

    await open();
    // The touch handlers sit on the element around the heading, not on the heading itself.
    const header = screen.getByRole('heading', { name: '请选择地区' }).parentElement!;
    // With a design unit of 1 the sheet closes beyond 60 pixels: this drag covers 10 and leaves it
    // open, the next covers 200 and closes it.
    drag(header, 100, 110);
    expect(screen.getByRole('dialog', { name: '请选择地区' })).toBeVisible();
    drag(header, 100, 300);
    expect(screen.queryByRole('dialog', { name: '请选择地区' })).toBeNull();
  });
});
