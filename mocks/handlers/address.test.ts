import { beforeEach, describe, expect, it } from 'vitest';
import * as address from '../../src/util/api/address';
import * as district from '../../src/util/api/district';
import { logInAs } from '../../src/page/address/addressTestKit';
import { resetHolders } from '../../src/test/holders';
import { addressStandIn } from '../addressState';
import { noRoleAccount, oneRoleAccount } from '../fixtures/accounts';
import { addressRecord } from '../fixtures/addresses';
import { loginStandIn } from '../loginState';
import { scenarios } from '../scenarios';

const one = oneRoleAccount();
const ids = async () =>
  ((await address.get())!.Data as { ID: number; UserID: number }[]).map((a) => [a.ID, a.UserID]);
const names = async (pid: number) =>
  ((await district.get(pid))!.Data as { Name: string }[]).map((d) => d.Name);

beforeEach(() => {
  resetHolders();
  loginStandIn.reset();
  addressStandIn.reset();
  scenarios.reset();
  logInAs(one.refreshToken);
});

describe('the address stand-in', () => {
  it('adds for the account of the token, whatever "UserID" the body names', async () => {
    const body = addressRecord({ UserID: 1003 }) as Record<string, unknown>;
    delete body.ID;
    expect((await address.add(body))?.State).toBe('Success');
    expect(await ids()).toEqual([
      [71, 1001],
      [72, 1001],
      [901, 1001],
    ]);
    expect(addressStandIn.writes.map((w) => w.action)).toEqual(['Add']);
  });

  it('changes an own address by "ID", refuses another account\'s and deletes by "ids"', async () => {
    expect((await address.add({ ID: 71, UserName: '新名字', IsDefault: true }))?.State).toBe(
      'Success',
    );
    const book = loginStandIn.byRefreshToken(one.refreshToken)!.addresses;
    expect(book.map((a) => [a.ID, a.UserName, a.IsDefault])).toEqual([
      [71, '新名字', true],
      [72, '王妈妈', false],
    ]);
    const others = noRoleAccount().addresses[0]!.ID as number;
    expect((await address.add({ ID: others }))?.State).toBe('Error');
    expect((await address.remove(others))?.State).toBe('Error');
    expect((await address.remove(72))?.State).toBe('Success');
    expect(await ids()).toEqual([[71, 1001]]);
    expect(addressStandIn.writes.at(-1)).toEqual({ action: 'Delete', search: '?ids=72', body: {} });
  });

  it('loses the reply of a stored address under "lostReply"; the client does not send it again', async () => {
    scenarios.set('Address/Add', 'lostReply');
    expect(await address.add({ UserName: '一次' })).toBeNull();
    expect(addressStandIn.writes).toHaveLength(1);
    expect(loginStandIn.byRefreshToken(one.refreshToken)!.addresses).toHaveLength(3);
  });

  it('fails the reload only after a stored write under "reloadNoReply"', async () => {
    scenarios.set('Address/Get', 'reloadNoReply');
    expect(await address.get()).not.toBeNull();
    await address.add({ UserName: '写入' });
    expect(await address.get()).toBeNull();
  });

  it('lists the provinces with every special name, and levels down to the streets', async () => {
    const provinces = await names(0);
    for (const special of [
      '北京市',
      '天津市',
      '上海市',
      '重庆市',
      '其他',
      '海外',
      '澳门特别行政区',
      '香港特别行政区',
      '台湾省',
    ]) {
      expect(provinces).toContain(special);
    }
    expect(await names(44)).toEqual(['广州市', '深圳市']);
    expect(await names(440106)).toEqual(['石牌街道', '五山街道']);
    expect(await names(440104)).toEqual([]);
    expect(await names(11)).toEqual(['东城区', '朝阳区']);
  });
});
