// The labels are local times of the school's phones; the clock below is fixed in that zone.
process.env.TZ = 'Asia/Shanghai';

import { describe, expect, it } from 'vitest';
import { FollowDetailData } from '../../entity/follow_detail_entity';
import { JsonConvert } from '../../generated/json/base/json_convert_content';
import { getTime, noteTime, timeLabels } from './noteTime';

const at = (text: string) => new Date(text.replace(' ', 'T')).getTime();

describe('the zone of these tests', () => {
  it('is Asia/Shanghai', () => expect(new Date(2026, 11, 27).getTimezoneOffset()).toBe(-480));
});

describe('noteTime', () => {
  it.each([
    ['2021-03-05 14:20:11', new Date(2021, 2, 5, 14, 20, 11).getTime()],
    ['2021-03-05T14:20:11', new Date(2021, 2, 5, 14, 20, 11).getTime()],
    ['2026-12-27 08:10:00.001', new Date(2026, 11, 27, 8, 10, 0, 1).getTime()],
    ['2026-12-27', undefined],
    ['2026-12-27 08:0', undefined],
    ['', undefined],
    [undefined, undefined],
    ['昨天上午十点左右写的一条记录', undefined],
  ])('reads %j as %s', (stamp, time) => expect(noteTime(stamp)).toBe(time));
});

describe('getTime at 2026-12-27 11:00 in Shanghai', () => {
  const now = at('2026-12-27 11:00:00');
  it.each([
    ['2026-12-27 08:00:00', '今天  08:00'],
    ['2026-12-27T08:00:00', '今天 T08:00'],
    ['2026-12-27 12:00:00', '今天  12:00'],
    ['2026-12-27 08:10:00.001', '今天  08:10'],
    ['2026-12-26 00:00:00', '昨天  00:00'],
    ['2026-12-26 23:59:59', '昨天  23:59'],
    ['2026-12-25 23:59:59', '12月25日  23:59'],
    ['2026-11-27 09:30:00', '11月27日  09:30'],
    ['2026-03-05 14:20:11', '3月5日  14:20'],
    ['2025-12-27 11:00:00', '2025年12月27日  11:00'],
    ['2021-03-05 14:20:11', '2021年3月5日  14:20'],
    ['2026-12-27', ''],
    ['2026-12-27 08:0', ''],
    [undefined, ''],
    ['昨天上午十点左右写的一条记录', ''],
  ])('%j reads "%s"', (stamp, label) => expect(getTime(stamp, now)).toBe(label));

  it.each([
    ['2026-12-27 00:10:00', '2026-12-26 23:50:00', '昨天  23:50'],
    ['2026-12-27 00:10:00', '2026-12-26 00:05:00', '昨天  00:05'],
    ['2026-12-27 00:10:00', '2026-12-25 23:59:00', '12月25日  23:59'],
    ['2027-01-01 08:00:00', '2026-12-31 20:00:00', '昨天  20:00'],
    ['2027-01-01 08:00:00', '2026-12-01 08:00:00', '2026年12月1日  08:00'],
    ['2027-03-01 08:00:00', '2027-02-28 08:00:00', '昨天  08:00'],
  ])('at %s, %s reads "%s"', (clock, stamp, label) =>
    expect(getTime(stamp, at(clock))).toBe(label),
  );
});

describe('timeLabels', () => {
  const notes = (...stamps: (string | undefined)[]) =>
    stamps.map((AddDatetime, ID) =>
      JsonConvert.fromJsonAsT(FollowDetailData, { ID, AddDatetime })!,
    );
  const t0 = '2026-12-27 08:00:00';
  it.each([
    ['the first row', [t0], [true]],
    ['300000 ms later', [t0, '2026-12-27 08:05:00'], [true, false]],
    ['300001 ms later', [t0, '2026-12-27 08:05:00.001'], [true, true]],
    ['an earlier note', [t0, '2026-12-27 07:00:00'], [true, false]],
    ['a "T" stamp', [t0, '2026-12-27T09:00:00'], [true, true]],
    ['an unreadable first row', ['2026-12-27', t0], [false, true]],
    ['a missing stamp between', [t0, undefined, '2026-12-27 08:05:00.001'], [true, false, true]],
    ['a short stamp between', [t0, '2026-12-27', '2026-12-27 08:01:00'], [true, false, false]],
    ['no notes', [], []],
  ])('%s', (_, stamps, labels) => expect(timeLabels(notes(...stamps))).toEqual(labels));
});
