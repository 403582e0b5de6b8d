import { describe, expect, it } from 'vitest';
import { heldMusicUrl, musicCacheName, musicPictureNumber } from './musicNames';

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
