import { http, HttpResponse } from 'msw';
import { addressStandIn } from '../addressState';
import { threeAddresses } from '../fixtures/addresses';
import { api } from '../hosts';
import { loginStandIn } from '../loginState';
import { bodyOf, refusal, success, unauthorized } from '../reply';
import { scenarioReply, scenarios } from '../scenarios';

type Address = Record<string, unknown>;

/** The list "Address/Get" gives under its scenarios; the account's own book otherwise. */
function listed(book: Address[]): Address[] {
  switch (scenarios.of('Address/Get')) {
    case 'empty':
      return [];
    case 'noDefault':
      return book.map((a) => ({ ...a, IsDefault: false }));
    case 'twoDefaults':
      return book.map((a, i) => ({ ...a, IsDefault: i < 2 }));
    case 'threeRows':
      return threeAddresses();
    default:
      return book;
  }
}

/** The stored form of a saved address: only the keys the book lists, region ids 0 when absent. */
const stored = (body: Address, ID: number, UserID: number): Address => ({
  ID,
  AddDatetime: '2026-12-27 10:00:00',
  PID: body.PID ?? 0,
  CID: body.CID ?? 0,
  AID: body.AID ?? 0,
  RID: body.RID ?? 0,
  Detail: body.Detail ?? '',
  FullAddress: body.FullAddress ?? '',
  PostCode: '',
  Phone: body.Phone ?? '',
  UserName: body.UserName ?? '',
  IsDefault: body.IsDefault === true,
  UserID,
});

/**
 * The account's address book; the account comes from the token, never from the body. Writes
 * are recorded for the tests. "Address/Add" with "ID" changes that address of the account (any
 * other id is refused), without it adds one; a default address takes the mark from the others.
 * Scenarios: "Address/Get" "empty", "noDefault", "twoDefaults", "threeRows", and "reloadNoReply"
 * or "reloadRefused" (answers until a write was stored, then fails); "Address/Add" "lostReply"
 * (stores the address, then the reply is lost); the common "noReply" and "noData" on all three.
 */
export const addressHandlers = [
  http.get(api('Address/Get'), ({ request }) => {
    const account = loginStandIn.accountOf(request);
    if (!account) return unauthorized();
    const scenario = scenarios.of('Address/Get');
    if (addressStandIn.stored && scenario === 'reloadNoReply') return HttpResponse.error();
    if (addressStandIn.stored && scenario === 'reloadRefused') return refusal('服务器繁忙');
    return scenarioReply('Address/Get', () =>
      success(listed(account.addresses).map((a) => ({ ...a, UserID: account.user.ID }))),
    );
  }),

  http.post(api('Address/Add'), async ({ request }) => {
    const account = loginStandIn.accountOf(request);
    if (!account) return unauthorized();
    const body = await bodyOf(request);
    addressStandIn.writes.push({ action: 'Add', search: new URL(request.url).search, body });
    const scenario = scenarios.of('Address/Add');
    if (scenario !== 'lostReply' && scenario !== 'normal')
      return scenarioReply('Address/Add', success);
    const id = body.ID;
    const at = id === undefined ? -1 : account.addresses.findIndex((a) => a.ID === id);
    if (id !== undefined && at < 0) return refusal('地址不存在');
    const record = stored(
      body,
      id === undefined ? addressStandIn.newId() : Number(id),
      Number(account.user.ID),
    );
    if (record.IsDefault)
      account.addresses = account.addresses.map((a) => ({ ...a, IsDefault: false }));
    if (at < 0) account.addresses.push(record);
    else account.addresses[at] = record;
    addressStandIn.stored = true;
    return scenario === 'lostReply' ? HttpResponse.error() : success();
  }),

  http.post(api('Address/Delete'), async ({ request }) => {
    const account = loginStandIn.accountOf(request);
    if (!account) return unauthorized();
    const search = new URL(request.url).search;
    addressStandIn.writes.push({ action: 'Delete', search, body: await bodyOf(request) });
    return scenarioReply('Address/Delete', () => {
      const ids = (new URL(request.url).searchParams.get('ids') ?? '').split(',').map(Number);
      const own = account.addresses.filter((a) => ids.includes(Number(a.ID)));
      if (own.length !== ids.length) return refusal('地址不存在');
      account.addresses = account.addresses.filter((a) => !ids.includes(Number(a.ID)));
      addressStandIn.stored = true;
      return success();
    });
  }),
];
