import { describe, expect, it } from 'vitest';
import {
  addPosition,
  ageText,
  avatarKey,
  dateTimeText,
  dayText,
  formPosition,
  positionChoices,
  parseDateTime,
} from './memberRules';

describe('date-time texts', () => {
  it.each([
    ['1990-12-31T00:00:00', '1990-12-31 00:00:00.000'],
    ['2021-03-05 08:30:05.120', '2021-03-05 08:30:05.120'],
    ['2021-03-05', '2021-03-05 00:00:00.000'],
    ['2021-03-05T08:30:00Z', '2021-03-05 08:30:00.000Z'],
    ['2021-03-05T08:30:00+08:00', '2021-03-05 00:30:00.000Z'],
    ['2021-03-05T08:30:00.1234567', '2021-03-05 08:30:00.123'],
  ])('%s is sent back as %s', (text, sent) => {
    expect(dateTimeText(parseDateTime(text)!)).toBe(sent);
  });

  it.each([undefined, '', '不详', '2021-13-01', '2021-02-30x', '12/31/1990'])(
    '%j is no date: shown as ""',
    (text) => {
      expect(parseDateTime(text)).toBeUndefined();
      expect(dayText(parseDateTime(text))).toBe('');
    },
  );

  it('a picked day goes at midnight, local, without "Z"', () => {
    expect(dateTimeText({ date: new Date(2021, 2, 5), isUtc: false })).toBe(
      '2021-03-05 00:00:00.000',
    );
  });
});

describe('the card', () => {
  it.each([
    ['1990-12-31T00:00:00', new Date(2021, 0, 1), '31'],
    ['2021-06-01T00:00:00', new Date(2021, 0, 1), '0'],
    ['1990-01-01T00:00:00', new Date(2021, 11, 31, 23, 59), '31'],
    ['', new Date(2021, 0, 1), ''],
    [undefined, new Date(2021, 0, 1), ''],
  ])('born %j, on %s: age %j', (birthday, now, age) => {
    expect(ageText(birthday, now)).toBe(age);
  });

  it.each([
    ['a.png,b.png', 'a.png'],
    [',x', ''],
    ['', ''],
    [undefined, ''],
  ])('avatar %j uses the key %j', (avatar, key) => {
    expect(avatarKey(avatar)).toBe(key);
  });

  it.each([
    ['顾问老师', '顾问老师', ['授课老师', '顾问老师'], '顾问老师'],
    ['授课老师', '授课老师', ['授课老师', '顾问老师'], '授课老师'],
    ['钢琴老师', '钢琴老师', ['授课老师', '顾问老师', '钢琴老师'], '授课老师'],
    [' 顾问老师', ' 顾问老师', ['授课老师', '顾问老师', ' 顾问老师'], '授课老师'],
    ['', '授课老师', ['授课老师', '顾问老师'], '授课老师'],
    [undefined, '授课老师', ['授课老师', '顾问老师'], '授课老师'],
  ])(
    'position %j edits as %j among %j; a following add starts as %j',
    (pos, chosen, choices, add) => {
      expect(formPosition(pos)).toBe(chosen);
      expect(positionChoices(pos)).toEqual(choices);
      expect(addPosition(formPosition(pos))).toBe(add);
    },
  );
});
