import { describe, expect, it } from 'vitest';
import { MapUtil } from './MapUtil';

describe('MapUtil.mapToString', () => {
  it.each([
    [{ ps: 10, p: 1 }, '?ps=10&p=1'],
    [{ name: '张 三', q: 'a&b=c#d+e' }, '?name=张 三&q=a&b=c#d+e'],
    [{ q: '%E4%B8%AD' }, '?q=%E4%B8%AD'],
    [{ on: true, none: null, n: 1.5 }, '?on=true&none=null&n=1.5'],
    [
      new Map<string, unknown>([
        ['b', 2],
        ['a', 1],
      ]),
      '?b=2&a=1',
    ],
    [{}, ''],
    [new Map(), ''],
  ])('%j gives %s', (map, query) => {
    expect(MapUtil.mapToString(map)).toBe(query);
  });
});
