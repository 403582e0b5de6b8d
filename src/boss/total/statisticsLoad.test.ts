import { describe, expect, it } from 'vitest';
import { MenuInfoData } from '../../entity/menu_info_entity';
import { MenuUseInfoData } from '../../entity/menu_use_info_entity';
import { TotalInfoData } from '../../entity/total_info_entity';
import { JsonConvert } from '../../generated/json/base/json_convert_content';
import { barsOf, barTitle, pieOf, shareText } from './statisticsLoad';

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
    [1, 16, '6.3'],
    [2, 3, '66.7'],
  ])('%i of %i is %s%% (halves away from zero)', (count, sum, text) =>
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
