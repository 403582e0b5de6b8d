import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MyData } from '../../MyData';
import { MusicData } from '../../entity/music_entity';
import { MusicGroupsData } from '../../entity/music_groups_entity';
import { JsonConvert } from '../../generated/json/base/json_convert_content';
import { files } from '../../platform/files';
import { FakeFiles } from '../../platform/testing/fakes';
import { resetHolders } from '../../test/holders';
import { MusicGroupsItem } from './MusicGroupsItem';
import { MusicItem } from './MusicItem';
import { musicCacheName } from './musicNames';

const store = new FakeFiles();
const piece = JsonConvert.fromJsonAsT(MusicData, {
  ID: 3,
  Name: '一二三四五六七八九十一二三四五六七八九十多余',
  Cover: '',
  Url: 'Uploads/music/%E6%AD%8C.mp3',
})!;
const group = (fields: Record<string, unknown>) =>
  JsonConvert.fromJsonAsT(MusicGroupsData, { ID: 4, Name: '甜蜜', ...fields })!;

beforeEach(() => {
  resetHolders();
  MyData.directory = '/EXTERNAL/';
  store.files.clear();
  files.set(store);
});
afterEach(() => {
  cleanup();
  files.set(undefined);
});

describe('a library row', () => {
  it.each([
    ['the accent once the piece is cached', true, 'var(--my-color-1)'],
    ['dark grey before', false, 'var(--my-color-104)'],
  ])('draws "立即使用" on %s', async (_, cached, background) => {
    if (cached) store.files.set(musicCacheName('/EXTERNAL/', piece.url!), 'AA==');
    render(<MusicItem music={piece} />);
    const use = screen.getByRole('button', { name: /^立即使用/ });
    await waitFor(() => expect(use.style.background).toBe(background));
  });

  it('shows twenty characters of the name and hands its record to the choice', () => {
    const chosen: MusicData[] = [];
    render(<MusicItem music={piece} downloaderOnline={(m) => chosen.push(m)} />);
    expect(screen.getByText('一二三四五六七八九十一二三四五六七八九十')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /^立即使用/ }));
    expect(chosen).toEqual([piece]);
  });

  it('shows its default picture without a cover, and the pause icon while previewed', () => {
    // (27 × (19 + 1) + 13 × (37 + 1)) mod 80 + 1 = 75
    MyData.musicPlaying = piece;
    const { container } = render(<MusicItem music={piece} />);
    const sources = [...container.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    expect(sources).toEqual(['/images/music/75.png', '/images/musicpause.png']);
  });
});

describe('a group tile', () => {
  it('filters by its group, clearing the search filter, and reloads the list', () => {
    const reloads: string[] = [];
    MyData.musicSearch = '歌';
    MyData.musicSetState = () => reloads.push(`${MyData.musicGroupsId}|${MyData.musicSearch}`);
    render(<MusicGroupsItem group={group({ Cover: '' })} />);
    fireEvent.click(screen.getByRole('button', { name: '甜蜜' }));
    expect(reloads).toEqual(['4|']);
  });

  it.each([
    ['its own picture without a cover', { Cover: '' }, '/images/music/music3.jpg'],
    ['its stored cover resized to the tile', { Cover: 'Uploads/c.jpg' }, /Uploads\/c\.jpg\?x-oss/],
  ])('shows %s', (_, fields, picture) => {
    const { container } = render(<MusicGroupsItem group={group(fields)} />);
    const sources = [...container.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    expect(sources.at(-1)).toMatch(picture);
  });

  it('without a group is "本机音频", which picks a file of the phone', () => {
    let picks = 0;
    render(<MusicGroupsItem downloaderAudioFile={() => picks++} />);
    fireEvent.click(screen.getByRole('button', { name: '本机音频' }));
    expect(picks).toBe(1);
  });
});
