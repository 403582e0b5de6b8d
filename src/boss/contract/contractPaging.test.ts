/*
 * Checks the contract list's paging, its management query and its split into tabs. The paging
 * tests run the real contractPaging over a made-up server: listOver records each request and
 * answers from pageOf or with a failure, while a subscription gathers the toasts. The query and
 * tab tests call their functions directly with fixed dates, so no result depends on the current
 * time.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ContractData } from '../../entity/contract_info_entity';
import { JsonConvert } from '../../generated/json/base/json_convert_content';
import type { ContractQuery } from '../../util/api/contract';
import { fromText } from '../../util/daterange/dateRangeRules';
import type { JsonMap, PageQuery } from '../../util/http/HttpOptions';
import { toastService } from '../../util/toast/toastService';
import {
  contractPaging,
  contractRangeQuery,
  contractsOfTab,
  isInUse,
  shownCount,
} from './contractPaging';

// Date texts without an offset are read in the process's zone; fixing it gives the same instants
// on every machine.
process.env.TZ = 'Asia/Shanghai';

/**
 * Built through the JSON converter, so the cases below are written with the reply's keys, such as
 * "IsFrozen", rather than the entity's field names.
 */
const contract = (json: Record<string, unknown>) => JsonConvert.fromJsonAsT(ContractData, json)!;

/** One page of a list of `total` contracts, ids from 1. */
const pageOf = (total: number, { ps, p }: PageQuery): JsonMap => ({
  State: 'Success',
  Data: {
    Count: total,
    PageSize: ps,
    PageIndex: p,
    Data: Array.from({ length: Math.max(0, Math.min(ps!, total - (p! - 1) * ps!)) }, (_, i) => ({
      ID: (p! - 1) * ps! + i + 1,
    })),
  },
});

/**
 * Null stands for a request that got no reply.
 */
type Answer = (page: PageQuery) => JsonMap | null;

/** A list over `answer`, recording every request's page keys and query. */
function listOver(answer: Answer, query: () => ContractQuery = () => ({ s: 'a', e: 'b' })) {
  const asked: Record<string, unknown>[] = [];
  const paging = contractPaging({
    send: (page, q) => {
      // Recorded before the answer is given, so failed requests count too. The page keys are
      // spread first, which lets a test check the key order.
      asked.push({ ...page, ...q });
      return Promise.resolve(answer(page));
    },
    query,
  });
  return { paging, asked };
}

const toasts: string[] = [];
let stop = () => {};
beforeEach(() => {
  // Emptied in place, because the subscriber and the assertions share this one array.
  toasts.length = 0;
  // The subscription can also deliver an empty value, which is skipped.
  const off = toastService.subscribe((t) => t && toasts.push(t.text));
  stop = () => void off();
});
// Without this, the subscribers of earlier tests would stay on and record each toast several
// times.
afterEach(() => stop());

describe('the contract paging', () => {
  // Each row gives the total, the pages asked and the items held at the end. 25 contracts take
  // pages of 10, 10 and 5; even an empty list costs one request, since the total is unknown before
  // it.
  it.each([
    [0, [1], 0],
    [10, [1], 10],
    [25, [1, 2, 3], 25],
  ])('%d contracts: pages %j asked, then no more without a request', async (total, pages, n) => {
    const { paging, asked } = listOver((page) => pageOf(total, page));
    await paging.loadMore();
    // More pulls than any row needs: with 25 contracts two of them fetch pages 2 and 3, and the
    // other three must send nothing.
    for (let i = 0; i < 5; i++) await paging.onLoading();
    expect(asked.map((a) => a.p)).toEqual(pages);
    expect(asked.every((a) => a.ps === 10)).toBe(true);
    expect(paging.items).toHaveLength(n);
    expect(paging.noMore).toBe(true);
    expect(paging.status).toBe('noMore');
  });

  it('sends the page keys first, then the query as it is at each request', async () => {
    let name = '';
    const { paging, asked } = listOver(
      (page) => pageOf(25, page),
      () => ({ ...(name ? { name } : {}), s: '2024-01-01', e: '2025-01-02' }),
    );
    await paging.loadMore();
    // Changed between two pages of the same paging, so the second request carries the name only if
    // the query is called again for it.
    name = '王';
    await paging.onLoading();
    expect(asked.map((a) => Object.keys(a))).toEqual([
      ['ps', 'p', 's', 'e'],
      ['ps', 'p', 'name', 's', 'e'],
    ]);
  });

  // The toast for a refusal is a fixed text, not the "Message" of the reply.
  it.each<[string, JsonMap | null, string]>([
    ['no reply', null, '网络连接失败'],
    [
      'a refusal without "Data"',
      { State: 'Error', Message: '服务器繁忙' },
      '网络连接失败，请稍后再试',
    ],
  ])('%s: toast, list kept, "加载失败", the same page asked again', async (_, failed, toast) => {
    let fail = false;
    const { paging, asked } = listOver((page) => (fail ? failed : pageOf(25, page)));
    await paging.loadMore();
    fail = true;
    await paging.onLoading();
    expect(toasts).toEqual([toast]);
    expect(paging.items).toHaveLength(10);
    // The total from the first reply outlives the failed load.
    expect(paging.count).toBe(25);
    expect(paging.status).toBe('failed');
    fail = false;
    await paging.onLoading();
    // A failure does not advance the page: page 2 is asked twice, and its ten items join the first
    // ten once.
    expect(asked.map((a) => a.p)).toEqual([1, 2, 2]);
    expect(paging.items).toHaveLength(20);
  });

  it('a failed first load keeps the start total, shown as 0', async () => {
    const { paging } = listOver(() => null);
    await paging.loadMore();
    expect(paging.count).toBe(9999);
    expect(shownCount(paging)).toBe(0);
  });

  // 9999 doubles as the mark for "no reply yet", so a reply with exactly that total is shown as 0
  // as well.
  it.each([
    [9999, 0],
    [0, 0],
    [25, 25],
  ])('a total of %d is shown as %d', async (total, shown) => {
    const { paging } = listOver((page) => pageOf(total, page));
    await paging.loadMore();
    expect(shownCount(paging)).toBe(shown);
  });
});

describe('the management query', () => {
  // The end sent is the day after the range's last day: 2024-03-31 goes out as 2024-04-01.
  // Escaping turns "&" and "=" into %26 and %3D, so a typed name stays one value. Blanks are not
  // trimmed; only an empty name drops the key.
  it.each([
    ['the opening year', '', '2024-01-01', '2025-01-01', { s: '2024-01-01', e: '2025-01-02' }],
    [
      'a search ending 31 March',
      '',
      '2024-03-01',
      '2024-03-31',
      { s: '2024-03-01', e: '2024-04-01' },
    ],
    [
      'a name',
      '王小明',
      '2024-03-01',
      '2024-03-31',
      { name: '%E7%8E%8B%E5%B0%8F%E6%98%8E', s: '2024-03-01', e: '2024-04-01' },
    ],
    [
      'a name that would add a key',
      '张&uid=5',
      '2024-03-01',
      '2024-03-31',
      { name: '%E5%BC%A0%26uid%3D5', s: '2024-03-01', e: '2024-04-01' },
    ],
    [
      'blanks',
      '  ',
      '2024-03-01',
      '2024-03-31',
      { name: '%20%20', s: '2024-03-01', e: '2024-04-01' },
    ],
  ])('%s', (_, name, start, end, query) =>
    expect(contractRangeQuery(name, { start: fromText(start), end: fromText(end) })).toEqual(query),
  );
});

describe('the tab split', () => {
  const reference = new Date('2026-05-15T12:00:00');
  // The start counts as reached at the exact millisecond, and being frozen outweighs any start. A
  // missing start parses to NaN, and NaN compared with `<=` is false, so that contract is not in
  // use.
  it.each([
    ['started, not frozen', { IsFrozen: false, StartDatetime: '2026-01-02 00:00:00' }, true],
    [
      'starting at the very millisecond',
      { IsFrozen: false, StartDatetime: '2026-05-15 12:00:00' },
      true,
    ],
    ['starting a second later', { IsFrozen: false, StartDatetime: '2026-05-15 12:00:01' }, false],
    ['frozen, started', { IsFrozen: true, StartDatetime: '2026-01-02 00:00:00' }, false],
    ['frozen, in the future', { IsFrozen: true, StartDatetime: '2027-01-02 00:00:00' }, false],
    ['in the future', { IsFrozen: false, StartDatetime: '2026-06-01 00:00:00' }, false],
    ['started, with a "T"', { IsFrozen: false, StartDatetime: '2026-05-15T11:59:59' }, true],
    ['no start', { IsFrozen: false }, false],
  ])('%s: in use %s', (_, json, inUse) => expect(isInUse(contract(json), reference)).toBe(inUse));

  it('gives each loaded contract to exactly one tab, in the order they came', () => {
    const list = [
      contract({ ID: 1, IsFrozen: false, StartDatetime: '2026-01-02 00:00:00' }),
      contract({ ID: 2, IsFrozen: true, StartDatetime: '2026-01-02 00:00:00' }),
      contract({ ID: 3, IsFrozen: false, StartDatetime: '2026-06-01 00:00:00' }),
      contract({ ID: 4, IsFrozen: false, StartDatetime: '2026-03-02 00:00:00' }),
    ];
    const ids = (tab: 0 | 1, at: Date) => contractsOfTab(list, tab, at).map((c) => c.iD);
    expect(ids(0, reference)).toEqual([1, 4]);
    // Tab 1 takes exactly what tab 0 leaves: 2 because it is frozen, 3 because it starts in June.
    expect(ids(1, reference)).toEqual([2, 3]);
    // A later reference time moves the contract that has since started.
    const later = new Date('2026-06-01T00:00:00');
    // Contract 3 starts at exactly this instant, so it is now in use. It appears between 1 and 4
    // because the split keeps the list's order.
    expect(ids(0, later)).toEqual([1, 3, 4]);
    expect(ids(1, later)).toEqual([2]);
  });
});
