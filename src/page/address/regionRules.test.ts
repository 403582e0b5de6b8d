/*
 * Checks the pure rules behind the region picker with tables of inputs and results. They cover the
 * level a tap leads to, the tabs shown with their texts and tones, the parent whose children a tab
 * loads, and the region text built from slots or cut from a stored address. No state object or
 * server is involved, so a failing row points at a single rule.
 */
import { describe, expect, it } from 'vitest';
import { DistrictData } from '../../entity/district_entity';
import {
  emptySlots,
  nextLevel,
  regionText,
  specialCities,
  storedRegionText,
  tabParent,
  tabShown,
  tabText,
  tabTone,
  type RegionSlots,
} from './regionRules';

const map = new Map(specialCities);
const region = (ID: number, Name: string) => new DistrictData().fromJson({ ID, Name, Pid: 0 });
/**
 * Builds four slots whatever is passed; a gap is given as undefined. Names follow the level, so
 * the city slot is called "R1".
 */
const slots = (...filled: (number | undefined)[]): RegionSlots =>
  [0, 1, 2, 3].map((k) => (filled[k] === undefined ? undefined : region(filled[k]!, `R${k}`)));

describe('the level after a tap', () => {
  // Columns: the level tapped, the code before, the name, then the level and code after. The first
  // row starts with code 2 to show that an ordinary province resets it to 0.
  it.each([
    ['an ordinary province', 0, 2, '广东省', 1, 0],
    ['"北京市"', 0, 0, '北京市', 2, 1],
    ['"台湾省"', 0, 0, '台湾省', 2, 3],
    ['"香港特别行政区"', 0, 0, '香港特别行政区', 3, 2],
    ['"澳门特别行政区"', 0, 0, '澳门特别行政区', 3, 2],
    ['"海外"', 0, 0, '海外', 3, 4],
    ['"其他"', 0, 0, '其他', 3, 4],
    ['a near name "北京"', 0, 1, '北京', 1, 0],
    ['a near name "北京市 "', 0, 1, '北京市 ', 1, 0],
    ['an ordinary city keeps the code', 1, 0, '广州市', 2, 0],
    ['"北京市" as a city moves two', 1, 0, '北京市', 3, 1],
    // Past the street level a special name counts as an ordinary one.
    ['"其他" as a city counts as ordinary', 1, 0, '其他', 2, 0],
    ['"台湾省" as a district counts as ordinary', 2, 0, '台湾省', 3, 0],
  ])('%s', (_, step, code, name, nextStep, nextCode) => {
    // "北京市" tapped as a city moves from 1 to 3, which still fits. "其他" would move from 1 to 4,
    // past the street level, so it goes on to 2 and keeps code 0.
    expect(nextLevel(step, code, name, map)).toEqual({ step: nextStep, code: nextCode });
  });
});

describe('the tabs', () => {
  it.each([
    // step, code, filled slots → shown levels
    [0, 0, slots(), [0]],
    [1, 0, slots(44), [0, 1]],
    [3, 0, slots(44, 4401, 440106), [0, 1, 2, 3]],
    [0, 0, slots(44, 4401, 440106, 440106001), [0, 1, 2, 3]],
    [2, 1, slots(11), [0, 2]],
    [3, 1, slots(11, undefined, 110105), [0, 2, 3]],
    [3, 2, slots(81), [0, 3]],
    [3, 4, slots(90), [0, 3]],
    [2, 3, slots(71), [0, 2]],
    [3, 3, slots(71, undefined, 7101), [0, 2]],
  ])('at step %d with code %d show %j', (step, code, filled, shown) => {
    // A tab shows once its level is reached or its slot is filled, which is why the row at step 0
    // with four filled slots shows all four. The code can still hide one: code 3 drops the street
    // even at step 3.
    expect([0, 1, 2, 3].filter((k) => tabShown(k, step, code, filled))).toEqual(shown);
  });

  it.each([
    [0, ['请选择省份', '请选择城市', '请选择县/区', '请选择街道']],
    [3, ['请选择省份', '请选择城市', '请选择市/县', '请选择街道']],
    [4, ['请选择省份', '请选择城市', '请选择县/区', '请选择']],
  ])('with code %d say what to choose while empty', (code, texts) => {
    expect([0, 1, 2, 3].map((k) => tabText(k, code, emptySlots()))).toEqual(texts);
  });

  it('name the chosen entry, and colour the current level, the passed and those ahead', () => {
    expect(tabText(1, 0, slots(44, 4401))).toBe('R1');
    expect([0, 1, 2, 3].map((k) => tabTone(k, 1))).toEqual(['passed', 'current', 'ahead', 'ahead']);
  });

  // Where the code skips levels, the parent is the province: tab 2 with code 1 and tab 3 with code
  // 2 both load the children of 44.
  it.each([
    [0, 0, 0],
    [1, 0, 44],
    [2, 0, 4401],
    [2, 1, 44],
    [3, 0, 440106],
    [3, 2, 44],
    [3, 4, 44],
  ])('tab %d with code %d reloads the children of %d', (k, code, pid) => {
    expect(tabParent(k, code, [region(44, 'P'), region(4401, 'C'), region(440106, 'A')])).toBe(pid);
  });
});

describe('the region text', () => {
  it('is each chosen name and one blank', () => {
    const chosen = [
      region(11, '北京市'),
      undefined,
      region(110105, '朝阳区'),
      region(1, '建外街道'),
    ];
    // The blank after the last name matters, since the details are appended directly to this text.
    expect(regionText(chosen)).toBe('北京市 朝阳区 建外街道 ');
    expect(regionText(emptySlots())).toBe('');
  });

  it.each([
    [
      'details at the end',
      '广东省 广州市 天河区 石牌街道 天河路1号',
      '天河路1号',
      '广东省 广州市 天河区 石牌街道 ',
    ],
    ['empty details', '广东省 广州市 ', '', '广东省 广州市 '],
    [
      'details also in a region name',
      '北京市 朝阳区 建外街道 朝阳',
      '朝阳',
      '北京市 朝阳区 建外街道 ',
    ],
    ['details not in the address', '北京市 朝阳区 ', '光华路', '北京市 朝阳区 '],
    ['details inside, not at the end', '北京市 光华路 朝阳区 ', '光华路', '北京市 '],
  ])('of a stored address with %s', (_, full, detail, text) => {
    // For "朝阳" the cut is made at the end; searching from the front would stop inside "朝阳区" and
    // leave "北京市 ". Details found only in the middle cut everything from there on, so the last row
    // also loses "朝阳区".
    expect(storedRegionText(full, detail)).toBe(text);
  });
});
