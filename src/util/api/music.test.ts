import { beforeEach, describe, expect, it } from 'vitest';
import { musicLibrary } from '../../../mocks/handlers/music';
import { MusicEntity } from '../../entity/music_entity';
import { JsonConvert } from '../../generated/json/base/json_convert_content';
import { setUpLoginTests } from '../../test/loginHarness';
import { getMusicPage } from './music';

setUpLoginTests();
beforeEach(() => {
  musicLibrary.count = 25;
  musicLibrary.queries.length = 0;
});

describe('"Music/Page"', () => {
  it.each([
    ['no name: left out, the group sent', '', 0, '?ps=10&p=1&gid=0'],
    ['a name as typed, blanks kept', ' 歌 ', 2, '?ps=10&p=1&name=%20%E6%AD%8C%20&gid=2'],
  ])('asks with %s', async (_, name, gid, search) => {
    await getMusicPage({ ps: 10, p: 1, name, gid });
    expect(musicLibrary.queries).toEqual([search]);
  });

  it.each([
    [0, 1, 0, 0],
    [10, 1, 10, 10],
    [25, 3, 25, 5],
  ])('of a library of %s pieces gives page %s of %s with %s pieces', async (count, p, total, n) => {
    musicLibrary.count = count;
    const reply = await getMusicPage({ ps: 10, p, name: '', gid: 0 });
    const page = JsonConvert.fromJsonAsT(MusicEntity, reply!)!.data!;
    expect([page.count, page.data?.length]).toEqual([total, n]);
  });
});
