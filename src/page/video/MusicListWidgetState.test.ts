import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { musicLibrary } from '../../../mocks/handlers/music';
import { scenarios } from '../../../mocks/scenarios';
import { MyData } from '../../MyData';
import { resetHolders } from '../../test/holders';
import { ScreenState } from '../../util/screen/ScreenState';
import { toastService } from '../../util/toast/toastService';
import { MusicListWidgetState } from './MusicListWidgetState';

let toasts: string[];
let unsubscribe: () => void;
let redraws: number;

/** The list as the page shows it: its first page asked at once. */
async function openList() {
  const state = new MusicListWidgetState({});
  redraws = 0;
  ScreenState.attach(state, () => redraws++);
  await settled(state);
  return state;
}
const settled = async (state: MusicListWidgetState) => {
  for (let i = 0; i < 50 && (state.paging.p === 0 || musicLibrary.queries.length === 0); i++) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  await new Promise((resolve) => setTimeout(resolve, 30));
};

beforeEach(() => {
  resetHolders();
  Object.assign(MyData, { musicSearch: '', musicGroupsId: 0 });
  musicLibrary.count = 25;
  musicLibrary.queries.length = 0;
  toasts = [];
  unsubscribe = toastService.subscribe((toast) => toast && toasts.push(toast.text));
});
afterEach(() => {
  unsubscribe();
  scenarios.reset();
});

describe('the library list', () => {
  it('counts 999 before its first reply', () => {
    expect(new MusicListWidgetState({}).paging.count).toBe(999);
  });

  it('asks page 1 at once and registers its reload and its redraw', async () => {
    const state = await openList();
    expect(musicLibrary.queries).toEqual(['?ps=10&p=1&gid=0']);
    expect(state.paging.items).toHaveLength(10);
    const before = redraws;
    MyData.musicChange!();
    expect(redraws).toBe(before + 1);
  });

  it.each([
    ['a search text as typed, blanks kept', ' 歌 ', 0, '?ps=10&p=1&name=%20%E6%AD%8C%20&gid=0'],
    ['a group without a search text', '', 2, '?ps=10&p=1&gid=2'],
  ])('reloads from page 1 with %s', async (_, search, gid, query) => {
    const state = await openList();
    await state.paging.onLoading();
    Object.assign(MyData, { musicSearch: search, musicGroupsId: gid });
    musicLibrary.queries.length = 0;
    MyData.musicSetState!();
    await settled(state);
    expect(musicLibrary.queries).toEqual([query]);
    expect(state.paging.p).toBe(1);
  });

  it('holds each piece under its percent-encoded address', async () => {
    const state = await openList();
    expect(state.paging.items.slice(1, 3).map((m) => m.url)).toEqual([
      'Uploads/music/%E6%88%91%E7%9A%84%20%E6%AD%8C2.mp3',
      'Uploads/music/%E6%98%A5%E5%A4%A9.%E5%9C%A8%E5%93%AA%E9%87%8C3.mp3',
    ]);
  });

  it('reloads into new records: the piece previewed before is none of them', async () => {
    const state = await openList();
    MyData.musicPlaying = state.paging.items[1];
    MyData.musicSetState!();
    await settled(state);
    expect(state.paging.items).toHaveLength(10);
    expect(state.paging.items).not.toContain(MyData.musicPlaying);
  });

  it('of no pieces shows no footer', async () => {
    musicLibrary.count = 0;
    const state = await openList();
    expect([state.paging.items.length, state.paging.showsFooter]).toEqual([0, false]);
  });

  it('complete after its first page shows "no more" on the pull-up without asking', async () => {
    musicLibrary.count = 10;
    const state = await openList();
    expect(state.paging.noMore).toBe(true);
    await state._onLoading();
    expect(state.paging.status).toBe('noMore');
    expect(musicLibrary.queries).toHaveLength(1);
  });

  it.each([
    ['without a reply', 'noReply', '网络连接失败'],
    ['refused (no "Data")', 'noData', '网络连接失败，请稍后再试'],
  ])('%s toasts, keeps its pieces and asks the same page next', async (_, scenario, toast) => {
    const state = await openList();
    scenarios.set('Music/Page', scenario);
    await state._onLoading();
    expect(toasts).toEqual([toast]);
    expect(state.paging.items).toHaveLength(10);
    scenarios.reset();
    musicLibrary.queries.length = 0;
    await state._onLoading();
    expect(musicLibrary.queries).toEqual(['?ps=10&p=2&gid=0']);
  });
});
