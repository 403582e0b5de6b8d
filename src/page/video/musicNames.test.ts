import { describe, expect, it } from 'vitest';
import {
  heldMusicUrl,
  musicCacheName,
  musicGroupPicture,
  musicPictureNumber,
  shownMusicName,
} from './musicNames';

describe('the names of a library piece', () => {
  it.each([
    [
      'Uploads/music/我的 歌.mp3',
      'Uploads/music/%E6%88%91%E7%9A%84%20%E6%AD%8C.mp3',
      'Music/ad954f690b1c377f5a5a4fd3edf28a08.mp3',
      3,
    ],
    [
      'music/(轻松)~a*b!.m4a',
      'music/(%E8%BD%BB%E6%9D%BE)~a*b!.m4a',
      'Music/3c9581d0358756ea91e4677849c1ef2c.m4a',
      41,
    ],
    [
      'https://static.test/m/a b.c.mp3',
      'https://static.test/m/a%20b.c.mp3',
      'Music/f835fc02321cfadce0adc04394b583f2.mp3',
      9,
    ],
  ])('%s: held, cached and pictured', (url, held, cache, picture) => {
    expect(heldMusicUrl(url)).toBe(held);
    expect(musicCacheName('/EXTERNAL/', heldMusicUrl(url))).toBe(`/EXTERNAL/${cache}`);
    expect(musicPictureNumber(heldMusicUrl(url))).toBe(picture);
  });

  it('keeps a file name without an extension whole', () => {
    expect(heldMusicUrl('m/a b')).toBe('m/a%20b');
    expect(musicCacheName('', 'm/a%20b')).toMatch(/^Music\/[0-9a-f]{32}$/);
  });
});

describe('what a row and a tile show', () => {
  it.each([
    ['a short name whole', '小星星', '小星星'],
    [
      'twenty characters whole',
      '一二三四五六七八九十一二三四五六七八九十',
      '一二三四五六七八九十一二三四五六七八九十',
    ],
    [
      'the first twenty of a longer one',
      '一二三四五六七八九十一二三四五六七八九十多',
      '一二三四五六七八九十一二三四五六七八九十',
    ],
    // Lengths are UTF-16 code units: a character beyond the basic plane counts two.
    ['UTF-16 units, not code points', '🎵'.repeat(11), '🎵'.repeat(10)],
  ])('cuts %s', (_, name, shown) => {
    expect(shownMusicName(name)).toBe(shown);
  });

  it.each([
    ['本机音频', 'images/music/music6.png'],
    ['轻松', 'images/music/music2.jpg'],
    ['甜蜜', 'images/music/music3.jpg'],
    ['想念', 'images/music/music4.jpg'],
    ['激情', 'images/music/music5.jpg'],
    ['儿童', 'images/music/music6.jpg'],
    ['抒情', 'images/music/music1.jpg'],
    ['', 'images/music/music1.jpg'],
    ['toString', 'images/music/music1.jpg'],
  ])('gives the tile %j its picture %s', (name, picture) => {
    expect(musicGroupPicture(name)).toBe(picture);
  });
});
