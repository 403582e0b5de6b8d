import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MyData } from '../../MyData';
import { MusicData } from '../../entity/music_entity';
import { JsonConvert } from '../../generated/json/base/json_convert_content';
import { files } from '../../platform/files';
import { FakeFiles } from '../../platform/testing/fakes';
import { resetHolders } from '../../test/holders';
import { ScreenState } from '../../util/screen/ScreenState';
import { MusicItemState } from './MusicItemState';
import { musicCacheName } from './musicNames';

const music = (Url: string, ID = 1) =>
  JsonConvert.fromJsonAsT(MusicData, { ID, Name: '小星星', Url })!;
const store = new FakeFiles();

function item(record: MusicData) {
  const state = new MusicItemState({ music: record });
  ScreenState.attach(state, () => {});
  return state;
}

beforeEach(() => {
  resetHolders();
  MyData.directory = '/EXTERNAL/';
  store.files.clear();
  files.set(store);
});
afterEach(() => files.set(undefined));

describe('a library piece', () => {
  it.each([
    ['is downloaded when its cache file is there', true],
    ['is not downloaded without it', false],
  ])('%s', async (_, cached) => {
    const record = music('Uploads/music/%E6%AD%8C.mp3');
    if (cached) store.files.set(musicCacheName('/EXTERNAL/', record.url!), 'AA==');
    const state = item(record);
    expect(state.downloaded).toBe(false);
    await state.isLoadFile();
    expect(state.downloaded).toBe(cached);
  });

  it('starts its preview after the list redrew, and stops it on the second tap', () => {
    const calls: string[] = [];
    MyData.musicChange = () => calls.push(`change ${MyData.musicPlaying?.iD}`);
    MyData.musicPlay = () => calls.push('play');
    MyData.musicPause = () => calls.push(`pause ${String(MyData.musicPlaying)}`);
    MyData.musicPlaying = music('m/b.mp3', 9);
    const state = item(music('m/a.mp3'));
    state.togglePreview();
    expect(state.isPlaying).toBe(true);
    state.togglePreview();
    expect(calls).toEqual(['change 1', 'play', 'pause undefined']);
    expect(state.isPlaying).toBe(false);
  });
});
