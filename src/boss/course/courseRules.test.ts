import { describe, expect, it } from 'vitest';
import { classCard, classCardCases } from '../../../mocks/fixtures/school';
import { ClassCardData } from '../../entity/class_card_entity';
import { GetUserData } from '../../entity/user_data_entity';
import { JsonConvert } from '../../generated/json/base/json_convert_content';
import { LoginData } from '../../util/LoginData';
import {
  actsAsBoss,
  emptyWeekMap,
  joinIds,
  moveToEnd,
  placeCards,
  slotState,
  splitNamed,
  studentCount,
} from './courseRules';

const card = (json: Record<string, unknown>) => JsonConvert.fromJsonAsT(ClassCardData, json)!;

describe('splitNamed', () => {
  it.each([
    ['the named ones in pool order', [5, 7, 3], '3,5', [7], [5, 3]],
    ['an empty text names nobody', [5, 7], '', [5, 7], []],
    ['an id outside the pool is dropped', [501, 502], '501,999', [502], [501]],
    ['a blank or a leading zero names nothing', [5, 7], ' 5,07', [5, 7], []],
    ['a repeated piece names once', [5], '5,5', [], [5]],
  ])('%s', (_, pool, ids, left, right) => {
    expect(splitNamed(pool, (id) => id, ids)).toEqual({ left, right });
  });

  it('keeps both records of a repeated id together on the named side', () => {
    const staff = [
      { iD: 402, n: 'a' },
      { iD: 401, n: 'b' },
      { iD: 402, n: 'c' },
    ];
    const { left, right } = splitNamed(staff, (s) => s.iD, '402');
    expect([left.map((s) => s.n), right.map((s) => s.n)]).toEqual([['b'], ['a', 'c']]);
  });
});

describe('moving and joining', () => {
  it('a moved entry goes to the end; one moved back goes last', () => {
    const left = ['B', 'C'];
    const right = ['A'];
    moveToEnd(right, left, 0);
    expect([left, right]).toEqual([['B', 'C', 'A'], []]);
    moveToEnd(left, right, 1);
    expect([left, right]).toEqual([['B', 'A'], ['C']]);
  });

  it.each([
    [[], ''],
    [[401], '401'],
    [[3, 1, 99999999999], '3,1,99999999999'],
  ])('%j joins to "%s"', (ids, text) => expect(joinIds(ids)).toBe(text));
});

describe('a slot', () => {
  it.each([
    ['', 0],
    [undefined, 0],
    ['501', 1],
    ['501,502', 2],
    ['501,,502', 3],
  ])('"%s" counts %i students', (uids, count) => expect(studentCount(uids)).toBe(count));

  it.each([
    ['no card', undefined, 'none'],
    ['Max 3, two ids', { Max: 3, UIds: '1,2' }, 'free'],
    ['Max 2, two ids', { Max: 2, UIds: '1,2' }, 'full'],
    ['Max 0, no ids', { Max: 0, UIds: '' }, 'full'],
    ['Max 1, empty UIds', { Max: 1, UIds: '' }, 'free'],
    ['deleted', { Max: 9, UIds: '', Disabled: true }, 'none'],
    ['without Max', { UIds: '' }, 'full'],
    ['without UIds', { Max: 1 }, 'free'],
  ])('%s: %s', (_, json, state) => {
    expect(slotState(json && card(json))).toBe(state);
  });

  it('the later card of a slot wins; class 11 is held; a weekday beyond 7 has no place', () => {
    const map = emptyWeekMap();
    const cards = [...classCardCases(), classCard(40, 11, 8, 1)].map(card);
    placeCards(map, cards);
    expect(map.get(4)!.get(6)!.iD).toBe(37);
    expect(map.get(6)!.get(11)!.iD).toBe(38);
    expect([...map.keys()]).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect([...map.values()].flatMap((w) => [...w.values()]).map((c) => c.iD)).not.toContain(40);
  });
});

describe('actsAsBoss', () => {
  it.each([
    [{ bid: 301, tid: 0, boss: {} }, true],
    [{ bid: 0, tid: 403, teacher: {} }, false],
    [{ tid: 403, teacher: {} }, true],
  ])('%j: %s', (ids, boss) => {
    LoginData.getUserData = JsonConvert.fromJsonAsT(GetUserData, ids)!;
    expect(actsAsBoss()).toBe(boss);
  });
});
