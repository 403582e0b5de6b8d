import { describe, expect, it } from 'vitest';
import { ContractData } from '../../entity/contract_info_entity';
import { JsonConvert } from '../../generated/json/base/json_convert_content';
import { birthdayColor, checkDay, rowBackground, rowTexts, timeAddZero } from './contractRows';

process.env.TZ = 'Asia/Shanghai';

const at = (text: string) => new Date(text);
const contract = (json: Record<string, unknown>) => JsonConvert.fromJsonAsT(ContractData, json)!;

describe('the birthday distance', () => {
  it.each([
    ['today', '2015-05-15', '2026-05-15T18:00', 1],
    ['yesterday', '2015-05-14', '2026-05-15T08:00', 0],
    ['in 28 days', '2015-06-12', '2026-05-15T08:00', 29],
    ['in 29 days', '2015-06-13', '2026-05-15T08:00', 30],
    ['two days ago', '2015-05-13', '2026-05-15T08:00', 364],
    ['29 February in a year without it is 1 March', '2016-02-29', '2026-02-28T08:00', 2],
    ['1 January seen on 31 December', '2016-01-01 00:00:00', '2025-12-31T23:00', 2],
  ])('%s', (_, birthday, now, days) => expect(checkDay(birthday, at(now))).toBe(days));

  it('is pink below 30 days, grey from 30', () => {
    expect(birthdayColor('2015-06-12', at('2026-05-15T08:00'))).toBe('pink');
    expect(birthdayColor('2015-06-13', at('2026-05-15T08:00'))).toBe('grey300');
  });

  it.each([
    [7, '07'],
    [9, '09'],
    [10, '10'],
  ])('%d is written %s', (n, text) => expect(timeAddZero(n)).toBe(text));
});

describe('the row', () => {
  const now = at('2026-05-15T12:00');
  it.each([
    ['ended and frozen: ended', { EndDatetime: '2026-05-15 11:59:59', IsFrozen: true }, 'black12'],
    [
      'ends later today: not yet',
      { EndDatetime: '2026-05-15 23:00:00', IsFrozen: true },
      'blue100',
    ],
    ['running', { EndDatetime: '2027-01-01 00:00:00', IsFrozen: false }, 'white'],
  ])('%s', (_, json, color) => expect(rowBackground(contract(json), now)).toBe(color));

  it.each([
    [99, '书法(￥0)'],
    [100, '书法(￥1)'],
    [12345, '书法(￥123)'],
  ])('%d fen paid shows %s', (fen, text) =>
    expect(rowTexts(contract({ MName: '书法', PayPrice: fen })).menu).toBe(text),
  );

  it('shows "SNum" as sent, and the first ten characters of the dates', () => {
    const texts = rowTexts(
      contract({
        SNum: 0,
        HourNum: 40,
        GiveNum: 2,
        Birthday: '2015-06-01 00:00:00',
        StartDatetime: '2026-01-02 00:00:00',
      }),
    );
    expect(texts).toEqual({
      birthday: '2015-06-01',
      hours: '余0课时',
      menu: '(￥0)',
      start: '起始:2026-01-02',
    });
  });
});
