import { describe, expect, it } from 'vitest';
import { logLinesOf } from '../../test/httpFixtures';
import { setUpLoginTests } from '../../test/loginHarness';
import { MenuInfoData } from '../../entity/menu_info_entity';
import { MenuUseInfoData } from '../../entity/menu_use_info_entity';
import { TotalInfoData } from '../../entity/total_info_entity';
import { JsonConvert } from '../../generated/json/base/json_convert_content';
import { barsOf, barTitle, pieOf, shareText, StatisticsLoad } from './statisticsLoad';
import type { JsonMap } from '../../util/http/HttpOptions';
import * as contract from '../../util/api/contract';

const menus = (...names: string[]) =>
  new Map(
    names.map((Name, i) => [21 + i, JsonConvert.fromJsonAsT(MenuInfoData, { ID: 21 + i, Name })!]),
  );
const usage = (...pairs: [number, number][]) =>
  pairs.map(([MID, Count]) => JsonConvert.fromJsonAsT(MenuUseInfoData, { MID, Count })!);
const figures = (...rows: Record<string, number>[]) =>
  rows.map((row) => JsonConvert.fromJsonAsT(TotalInfoData, row)!);

describe('the pie', () => {
  it.each([
    [
      'counts 1 and 2',
      ['甲', '乙'],
      [
        [21, 1],
        [22, 2],
      ],
      [
        ['甲 :1人(33.3%)', 1],
        ['乙 :2人(66.7%)', 2],
      ],
    ],
    [
      'counts 1 and 1',
      ['甲', '乙'],
      [
        [21, 1],
        [22, 1],
      ],
      [
        ['甲 :1人(50.0%)', 1],
        ['乙 :1人(50.0%)', 1],
      ],
    ],
    ['one package', ['甲'], [[21, 4]], [['甲 :4人(100.0%)', 4]]],
    [
      'two packages of one text',
      ['甲', '甲'],
      [
        [21, 1],
        [22, 1],
      ],
      [['甲 :1人(50.0%)', 1]],
    ],
    [
      'counts adding to 0',
      ['甲', '乙'],
      [
        [21, 0],
        [22, 0],
      ],
      [],
    ],
    [
      'a package not sent, left out of the sum',
      ['甲'],
      [
        [21, 3],
        [99, 5],
      ],
      [['甲 :3人(100.0%)', 3]],
    ],
    ['no usage', ['甲'], [], []],
  ] as const)('%s', (_, names, pairs, slices) => {
    const pie = pieOf(usage(...(pairs as unknown as [number, number][])), menus(...names));
    expect([...pie]).toEqual(slices);
  });

  it('three equal counts read 33.3 each, not spread to add to 100', () => {
    expect([1, 1, 1].map((count) => shareText(count, 3))).toEqual(['33.3', '33.3', '33.3']);
  });

  it.each([
    [1, 8, '12.5'],
    [3, 8, '37.5'],
    [1, 16, '6.3'],
    [5, 16, '31.3'],
    [2, 3, '66.7'],
    [1, 2000, '0.1'],
    [7, 7, '100.0'],
    [0, 5, '0.0'],
  ])('%i of %i is %s (integer tenths, halves up)', (count, sum, text) =>
    expect(shareText(count, sum)).toBe(text),
  );
});

describe('the bars', () => {
  it('days 3 and 20: 18 bars, 0 between, whole yuan rounded down', () => {
    const { bars } = barsOf(figures({ Date: 3, Fee: 12345 }, { Date: 20, Fee: 99 }), true);
    expect(bars).toHaveLength(18);
    expect(bars[0]).toEqual({ key: '3日', value: 123 });
    expect(bars.slice(1, -1).every((bar) => bar.value === 0)).toBe(true);
    expect(bars.at(-1)).toEqual({ key: '20日', value: 0 });
  });

  it.each([
    [
      'months 2 and 5',
      figures({ Month: 2, Fee: 128000 }, { Month: 5, Fee: 250000 }),
      false,
      ['2月 1280', '3月 0', '4月 0', '5月 2500'],
    ],
    ['one day', figures({ Date: 15, Fee: 100 }), true, ['15日 1']],
    ['none', figures(), true, []],
    [
      'an entry without its day',
      figures({ Fee: 5000 }, { Date: 4, Fee: 20000 }),
      true,
      ['4日 200'],
    ],
    [
      'a later entry of the same month',
      figures({ Month: 3, Fee: 100 }, { Month: 3, Fee: 900 }),
      false,
      ['3月 9'],
    ],
  ])('%s', (_, rows, daily, bars) =>
    expect(barsOf(rows, daily).bars.map((b) => `${b.key} ${b.value}`)).toEqual(bars),
  );

  it.each([
    [1, '2024年3月营业额统计'],
    [2, '2024年3月营业额统计'],
    [0, '2024年营业额统计'],
    [4, '2024年营业额统计'],
  ])('sort %i: the title %s', (sort, title) =>
    expect(barTitle({ startTime: new Date(2024, 2, 1), sort })).toBe(title),
  );
});

setUpLoginTests();

const tick = () => new Promise((done) => setTimeout(done, 0));

/** A statistics source whose replies the test hands out one by one, in any order. */
function heldSource() {
  const asked: {
    path: string;
    params: Record<string, unknown>;
    answer: (r: JsonMap | null) => void;
  }[] = [];
  const send = (path: string) => (params: Record<string, unknown>) =>
    new Promise<JsonMap | null>((answer) => asked.push({ path, params, answer }));
  const menus = [JsonConvert.fromJsonAsT(MenuInfoData, { ID: 21, Name: '甲' })!];
  const source = {
    packages: { held: () => menus },
    midUse: send('MidUse'),
    statisDate: send('StatisDate'),
    statisMonth: send('StatisMonth'),
    extraKeys: () => ({ uid: 402 }),
    address: contract.statisticsUrl,
  };
  const reply = (Data: unknown): JsonMap => ({ State: 'Success', Message: '', Url: '', Data });
  /** Answers the oldest open request of `path`. */
  const answer = async (path: string, r: JsonMap | null) => {
    await tick();
    const i = asked.findIndex((a) => a.path === path);
    asked.splice(i, 1)[0]!.answer(r);
    await tick();
  };
  return { asked, source, reply, answer };
}

const year = { startTime: new Date(2024, 0, 1), endTime: new Date(2024, 11, 31), sort: 0 };
const march = { startTime: new Date(2024, 2, 1), endTime: new Date(2024, 2, 31), sort: 1 };

describe('overlapping loads', () => {
  it('the load started last is taken whole, whichever reply comes first', async () => {
    const { asked, source, reply, answer } = heldSource();
    const load = new StatisticsLoad(source);
    const first = load.load(year);
    await tick();
    const second = load.load(march);
    await tick();
    expect(asked.map((a) => a.path)).toEqual(['MidUse', 'MidUse']);
    // The second load's replies come first; the first one's usage arrives after them.
    asked.reverse();
    await answer('MidUse', reply([{ MID: 21, Count: 2 }]));
    await answer('StatisDate', reply([{ Date: 3, Fee: 500 }]));
    await answer('MidUse', reply([{ MID: 21, Count: 9 }]));
    expect([await first, await second]).toEqual(['overtaken', 'drawn']);
    // Overtaken, the first load asked no turnover.
    expect(asked).toHaveLength(0);
    expect([...load.pieMap.keys()]).toEqual(['甲 :2人(100.0%)']);
    expect(load.listChartData).toEqual([{ key: '3日', value: 5 }]);
  });

  it('an earlier load that ends last changes nothing', async () => {
    const { asked, source, reply, answer } = heldSource();
    const load = new StatisticsLoad(source);
    const first = load.load(year);
    await answer('MidUse', reply([{ MID: 21, Count: 9 }]));
    const second = load.load(march);
    await answer('MidUse', reply([{ MID: 21, Count: 2 }]));
    await answer('StatisDate', reply([{ Date: 3, Fee: 500 }]));
    expect(await second).toBe('drawn');
    await answer('StatisMonth', reply([{ Month: 7, Fee: 900 }]));
    expect(await first).toBe('overtaken');
    expect(asked).toHaveLength(0);
    expect([...load.pieMap.keys()]).toEqual(['甲 :2人(100.0%)']);
    expect(load.listChartData.map((b) => b.key)).toEqual(['3日']);
  });

  it.each([
    ['no usage reply', null, undefined],
    ['a usage reply without "Data"', { State: 'Success', Message: '', Url: '' }, undefined],
    ['no turnover reply', undefined, null],
    ['a turnover reply without "Data"', undefined, { State: 'Success', Message: '', Url: '' }],
    ['a refused turnover', undefined, { State: 'Error', Message: '失败', Url: '', Data: [] }],
  ] as const)('%s keeps the figures of the load before', async (_, usage, turnover) => {
    const { source, reply, answer } = heldSource();
    const load = new StatisticsLoad(source);
    const before = load.load(march);
    await answer('MidUse', reply([{ MID: 21, Count: 2 }]));
    await answer('StatisDate', reply([{ Date: 3, Fee: 500 }]));
    await before;
    const next = load.load(year);
    await answer('MidUse', usage === undefined ? reply([{ MID: 21, Count: 9 }]) : usage);
    if (usage === undefined) await answer('StatisMonth', turnover as JsonMap | null);
    expect(await next).toBe('kept');
    expect([...load.pieMap.keys()]).toEqual(['甲 :2人(100.0%)']);
    expect(load.listChartData.map((b) => b.key)).toEqual(['3日']);
  });

  it('logs the usage parameters before the request and each reply behind its address', async () => {
    const { source, reply, answer } = heldSource();
    const lines = await logLinesOf(async () => {
      const load = new StatisticsLoad(source).load(march);
      await answer('MidUse', reply([{ MID: 21, Count: 2 }]));
      await answer('StatisDate', reply([]));
      await load;
    });
    const sent = lines.filter((line) => /^params |\/api\/velmora\//.test(line));
    expect(sent.map((line) => line.replace(/^\S*\/api\/velmora\//, '…/'))).toEqual([
      'params   {"s":"2024-03-01","e":"2024-04-01","mids":"21","uid":402}',
      '…/Contract/MidUse   {"State":"Success","Message":"","Url":"","Data":[{"MID":21,"Count":2}]}',
      '…/Contract/StatisDate   {"State":"Success","Message":"","Url":"","Data":[]}',
    ]);
  });

  it('sends "mids" without its last comma and the source\'s "uid" last', async () => {
    const { asked, source } = heldSource();
    void new StatisticsLoad(source).load(year);
    await tick();
    expect(asked[0]!.params).toEqual({ s: '2024-01-01', e: '2025-01-01', mids: '21', uid: 402 });
  });
});
