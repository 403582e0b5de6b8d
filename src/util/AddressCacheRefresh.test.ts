import { describe, expect, it } from 'vitest';
import { addressRecord } from '../../mocks/fixtures/addresses';
import { MyData } from '../MyData';
import { AddressData } from '../entity/address_entity';
import { setUpLoginTests } from '../test/loginHarness';
import { AddressCacheRefresh } from './AddressCacheRefresh';

const harness = setUpLoginTests();

const envelope = (State: string, Data?: unknown) => ({ State, Message: '', Url: '', Data });
const book = (...defaults: boolean[]) =>
  defaults.map((IsDefault, i) => addressRecord({ ID: i + 1, IsDefault }));
const cacheIds = () => MyData.listAddressData.map((a) => a.iD);

describe('AddressCacheRefresh', () => {
  it('starts empty with no default, and logout empties it again', () => {
    expect([MyData.listAddressData, MyData.defaultAddressIndex]).toEqual([[], -1]);
    MyData.listAddressData = [new AddressData().fromJson(addressRecord())];
    MyData.defaultAddressIndex = 0;
    MyData.resetAtLogout();
    expect([MyData.listAddressData, MyData.defaultAddressIndex]).toEqual([[], -1]);
  });

  it.each([
    ['the last of two defaults', book(false, true, true), 2],
    ['one default', book(true, false), 0],
    ['none marked', book(false, false), -1],
    ['an empty list', book(), -1],
  ])('a good reply with %s replaces the list and the index', (_, list, index) => {
    MyData.defaultAddressIndex = 7;
    expect(AddressCacheRefresh(envelope('Success', list))).toBe('refreshed');
    expect(cacheIds()).toEqual(list.map((a) => a.ID));
    expect(MyData.defaultAddressIndex).toBe(index);
    expect(harness.toasts).toEqual([]);
  });

  it('takes a good reply without "Data" as an empty book', () => {
    MyData.listAddressData = [new AddressData().fromJson(addressRecord())];
    MyData.defaultAddressIndex = 0;
    expect(AddressCacheRefresh(envelope('Success'))).toBe('refreshed');
    expect([MyData.listAddressData, MyData.defaultAddressIndex]).toEqual([[], -1]);
  });

  it.each([
    ['no reply', null, 'failed', '网络连接失败'],
    ['a refusal', envelope('Error', book(false)), 'refused', '网络连接失败，请稍后再试'],
    ['an unreadable reply', envelope('Success', 'not a list'), 'failed', '网络连接失败'],
  ])('%s shows its toast and leaves the cache', (_, reply, result, toast) => {
    const before = book(false, true).map((a) => new AddressData().fromJson(a));
    MyData.listAddressData = before;
    MyData.defaultAddressIndex = 1;
    expect(AddressCacheRefresh(reply)).toBe(result);
    expect(MyData.listAddressData).toBe(before);
    expect(MyData.defaultAddressIndex).toBe(1);
    expect(harness.toasts).toEqual([toast]);
  });
});
