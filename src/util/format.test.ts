/*
 * Checks the short display of counts and the addresses built for stored objects, one table row per
 * case. Both functions depend on their arguments alone, so the rows share nothing but constants.
 * Expected texts are spelled out, so a change in rounding or escaping shows as a differing string.
 */
import { describe, expect, it } from 'vitest';
import { addStatic, numToString } from './format';

describe('numToString', () => {
  // Both limits are exclusive: 1000 stays plain and 10000 is still written in k. For 15550, 15.55
  // rounds to 16, and a tenth of that gives 1.6.
  it.each([
    [0, '0'],
    [1000, '1000'],
    [1001, '1.0k'],
    [1050, '1.1k'],
    [1500, '1.5k'],
    [10000, '10.0k'],
    [10001, '1.0万'],
    [15550, '1.6万'],
    [123456, '12.3万'],
    [-5, '-5'],
  ])('%d gives %s', (n, text) => expect(numToString(n)).toBe(text));
});

describe('addStatic', () => {
  // The half pixel shows that a screen size is floored without scaling, 640.5 to 640, while an
  // asked width of 101 becomes 151.
  const base = { staticUrl: 'https://s.test/', width: 360, height: 640.5 };
  const suffix = '?x-oss-process=image/resize,m_mfit,';
  it.each([
    ['a.png', {}, 'https://s.test/a.png'],
    ['/a.png', {}, 'https://s.test/a.png'],
    ['http://x.test/b.png', { isResize: true }, 'http://x.test/b.png'],
    ['a.png', { width: 100, height: 50 }, `https://s.test/a.png${suffix}h_75,w_150`],
    ['a.png', { width: 101 }, `https://s.test/a.png${suffix}w_151`],
    ['a.png', { isResize: true }, `https://s.test/a.png${suffix}h_640,w_360`],
    ['a.png', { height: 50 }, 'https://s.test/a.png'],
    // The key is the path: what would end it, leave it or change its folders is escaped.
    [
      'Uploads/1/Essay/1.png?x=1#y',
      { width: 101 },
      `https://s.test/Uploads/1/Essay/1.png%3Fx=1%23y${suffix}w_151`,
    ],
    ['Uploads/1/a\\..\\b.png', {}, 'https://s.test/Uploads/1/a%5C..%5Cb.png'],
    ['Uploads/1/50%.png', {}, 'https://s.test/Uploads/1/50%25.png'],
    ['Music/儿歌 一.mp3', {}, 'https://s.test/Music/%E5%84%BF%E6%AD%8C%20%E4%B8%80.mp3'],
    ['Music/a\ud800.mp3', {}, 'https://s.test/Music/a%EF%BF%BD.mp3'],
    // A name already escaped (the music list's held names) is not escaped again.
    ['Music/%E5%84%BF%E6%AD%8C.mp3', {}, 'https://s.test/Music/%E5%84%BF%E6%AD%8C.mp3'],
    [
      "Uploads/1/a-b_c.d~(1)!'*+,;=:@$&.png",
      {},
      "https://s.test/Uploads/1/a-b_c.d~(1)!'*+,;=:@$&.png",
    ],
  ])('%s with %o', (key, options, url) => expect(addStatic(key, options, base)).toBe(url));
});
