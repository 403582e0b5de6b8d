import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { musicPiece } from '../../../mocks/fixtures/musicPieces';
import { staticBase } from '../../../mocks/hosts';
import { musicToneOf } from '../../../mocks/musicTones';
import { MyData } from '../../MyData';
import { MusicData } from '../../entity/music_entity';
import { JsonConvert } from '../../generated/json/base/json_convert_content';
import { audioPlayer } from '../../platform/audioPlayer';
import {
  DownloadTaskStatus,
  TaskDownloader,
  downloader,
  fetchTransfer,
  type DownloadCallback,
  type DownloaderPlatform,
  type EnqueueOptions,
} from '../../platform/downloader';
import { files } from '../../platform/files';
import { mediaPicker } from '../../platform/mediaPicker';
import { methodChannels } from '../../platform/methodChannel';
import { permissions } from '../../platform/permissions';
import { IsolateNameServer, ReceivePort } from '../../platform/ports';
import { FakeAudioPlayers } from '../../platform/testing/fakeAudio';
import {
  FakeFiles,
  FakeMediaPicker,
  FakeMethodChannels,
  FakePermissions,
} from '../../platform/testing/fakes';
import { resetHolders } from '../../test/holders';
import { downloaderPortName } from '../../android/DownloadUtil';
import { HttpUtil } from '../../util/HttpUtil';
import { ScreenState } from '../../util/screen/ScreenState';
import { toastService } from '../../util/toast/toastService';
import { heldMusicUrl, musicCacheName } from './musicNames';
import { OnlineMusicPageState, musicDownloadCallback } from './OnlineMusicPageState';

const variant = vi.hoisted(() => ({ now: 'android' as 'android' | 'ios' }));
vi.mock('../../platform/variant', () => ({ platformVariant: () => variant.now }));

const root = '/EXTERNAL';
/** What happened, in order: file moves, calls to the native side, the player's steps. */
let events: string[];
let players: FakeAudioPlayers;
let channels: FakeMethodChannels;
let store: FakeFiles;
let toasts: string[];
let unsubscribe: () => void;

class LoggedFiles extends FakeFiles {
  override async rename(from: string, to: string) {
    events.push(`rename ${from} -> ${to}`);
    await super.rename(from, to);
  }
}

class LoggedChannels extends FakeMethodChannels {
  override async invoke(channel: string, method: string, args?: unknown) {
    events.push(`${method}(${JSON.stringify(args)})`);
    return super.invoke(channel, method, args);
  }
}

/** A piece as the list holds it: its address percent-encoded. */
const piece = (i: number) => {
  const music = JsonConvert.fromJsonAsT(MusicData, musicPiece(i))!;
  music.url = heldMusicUrl(music.url ?? '');
  return music;
};

const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

function openPage() {
  const state = new OnlineMusicPageState({});
  ScreenState.attach(state, () => {});
  return state;
}

/** Lets the page's set-up run: HTTP, folder, groups (stubbed), then the overlay goes down. */
async function openedPage() {
  const state = openPage();
  await vi.waitFor(() => expect(state.isLoading).toBe(false));
  return state;
}

const playerCalls = () => players.made.flatMap((p) => p.calls);

beforeEach(() => {
  resetHolders();
  variant.now = 'android';
  events = [];
  toasts = [];
  store = new LoggedFiles({ external: root });
  files.set(store);
  players = new FakeAudioPlayers();
  audioPlayer.set(players);
  channels = new LoggedChannels();
  methodChannels.set(channels);
  permissions.set(new FakePermissions());
  downloader.set(new TaskDownloader(fetchTransfer, async () => {}));
  vi.spyOn(HttpUtil, 'initialize').mockImplementation(async () => void events.push('http'));
  vi.spyOn(MyData, 'loadMusic').mockImplementation(async () => void events.push('groups'));
  unsubscribe = toastService.subscribe((toast) => toast && toasts.push(toast.text));
  IsolateNameServer.removePortNameMapping('music_download_port');
});
afterEach(() => {
  unsubscribe();
  [files, audioPlayer, methodChannels, permissions, downloader, mediaPicker].forEach((m) =>
    m.set(undefined),
  );
  vi.restoreAllMocks();
});

describe('opening', () => {
  it('resets the filters, registers the preview and sets itself up in order', async () => {
    Object.assign(MyData, { musicGroupsId: 4, musicSearch: '歌' });
    const state = openPage();
    expect([MyData.musicGroupsId, MyData.musicSearch]).toEqual([0, '']);
    expect([MyData.isAndroid, MyData.isIOSCheck]).toEqual([true, false]);
    expect([state.isLoading, state.loadingText]).toEqual([true, '正在获取音乐列表...']);
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    expect(events).toEqual(['http', 'groups']);
    expect(MyData.directory).toBe(`${root}/`);
    MyData.musicPlaying = piece(2);
    MyData.musicPlay!();
    MyData.musicPause!();
    expect(playerCalls()).toEqual([
      `play ${staticBase}Uploads/music/%E6%88%91%E7%9A%84%20%E6%AD%8C2.mp3`,
      'pause',
    ]);
  });

  it('on iOS leaves the platform flags to the splash', async () => {
    variant.now = 'ios';
    await openedPage();
    expect([MyData.isAndroid, MyData.isIOSCheck]).toEqual([false, true]);
  });

  it('takes its own port name from whoever held it, and leaves the downloader’s alone', () => {
    const other = new ReceivePort();
    IsolateNameServer.registerPortWithName(other.sendPort, 'music_download_port');
    const shared = new ReceivePort();
    IsolateNameServer.registerPortWithName(shared.sendPort, downloaderPortName);
    openPage();
    expect(IsolateNameServer.lookupPortByName('music_download_port')).not.toBe(other.sendPort);
    expect(IsolateNameServer.lookupPortByName(downloaderPortName)).toBe(shared.sendPort);
    IsolateNameServer.removePortNameMapping(downloaderPortName);
  });
});

describe('the search icon', () => {
  it.each([
    ['a text with blanks, as typed', ' 歌 ', ' 歌 '],
    ['an empty box', '', ''],
  ])('searches %s over all groups', async (_, typed, search) => {
    const state = await openedPage();
    const reloads: string[] = [];
    MyData.musicSetState = () => void reloads.push(`${MyData.musicSearch}|${MyData.musicGroupsId}`);
    MyData.musicGroupsId = 3;
    state.typeSearch(typed);
    expect(reloads).toEqual([]);
    state.search();
    expect(reloads).toEqual([`${search}|0`]);
  });
});

describe('leaving without a choice', () => {
  it('by the back arrow: releases the player without waiting, hands back ""', async () => {
    const state = await openedPage();
    MyData.musicPlaying = piece(1);
    state.play();
    state.back();
    await settle();
    expect(playerCalls()).toEqual([expect.stringMatching(/^play /), 'pause', 'stop', 'release']);
    expect(channels.invoked).toEqual([
      {
        channel: 'com.tarsila.rendal/quenbyUIPluginCallBack',
        method: 'closeAudioWindow',
        args: '',
      },
    ]);
  });

  it('by the system back: pause, stop and release awaited, then "", and the page stays', async () => {
    const state = await openedPage();
    MyData.musicPlaying = piece(1);
    state.play();
    const player = players.made[0]!;
    let release!: () => void;
    player.release = () => {
      player.calls.push('release');
      return new Promise<void>((resolve) => (release = resolve));
    };
    const popped = state.willPop();
    await settle();
    expect(player.calls.slice(1)).toEqual(['pause', 'stop', 'release']);
    expect(channels.invoked).toEqual([]);
    release();
    expect(await popped).toBe(false);
    expect(events.slice(2)).toEqual(['closeAudioWindow("")']);
  });
});

describe('choosing a library piece', () => {
  it('downloads it, renames it to its cache name, then hands that path back', async () => {
    const state = await openedPage();
    const music = piece(2);
    state.downloaderOnline(music);
    expect([state.isLoading, state.loadingText]).toEqual([true, '正在下载音乐...']);
    await vi.waitFor(() => expect(channels.invoked).toHaveLength(1));
    const cached = musicCacheName(`${root}/`, music.url!);
    expect(events.slice(2)).toEqual([
      `rename ${root}/Music/我的 歌2.mp3 -> ${cached}`,
      `closeAudioWindow(${JSON.stringify(cached)})`,
    ]);
    expect(store.dirs).toContain(`${root}/Music`);
    expect(store.files.get(cached)).toBe(Buffer.from(musicToneOf(2)).toString('base64'));
    expect(state.isLoading).toBe(false);
  });

  it('again when it is cached already: the new file replaces the old one', async () => {
    const music = piece(3);
    const cached = musicCacheName(`${root}/`, music.url!);
    store.files.set(cached, 'b2xk');
    const state = await openedPage();
    state.downloaderOnline(music);
    await vi.waitFor(() => expect(channels.invoked).toHaveLength(1));
    expect(store.files.get(cached)).toBe(Buffer.from(musicToneOf(3)).toString('base64'));
    expect([...store.files.keys()]).toEqual([cached]);
  });

  it('asks for the permissions with the microphone; refused, nothing is downloaded', async () => {
    const asked = new FakePermissions({ microphone: 'denied' });
    permissions.set(asked);
    const enqueue = vi.spyOn(downloader.get(), 'enqueue');
    const state = await openedPage();
    state.downloaderOnline(piece(1));
    await vi.waitFor(() => expect(toasts).toEqual(['您还没有获取权限']));
    expect(asked.asked).toEqual(['storage', 'camera', 'microphone']);
    expect(enqueue).not.toHaveBeenCalled();
    expect(state.isLoading).toBe(false);
    expect(channels.invoked).toEqual([]);
  });

  it('hears its task when another screen registered its callback after the set-up', async () => {
    const state = await openedPage();
    const others: unknown[] = [];
    downloader.get().registerCallback((...report) => others.push(report));
    state.downloaderOnline(piece(1));
    await vi.waitFor(() => expect(channels.invoked).toHaveLength(1));
    expect(others).toEqual([]);
  });

  it('starts one download for a double tap', async () => {
    const enqueue = vi.spyOn(downloader.get(), 'enqueue');
    const state = await openedPage();
    state.downloaderOnline(piece(1));
    state.downloaderOnline(piece(1));
    state.downloaderOnline(piece(2));
    await vi.waitFor(() => expect(channels.invoked).toHaveLength(1));
    expect(enqueue).toHaveBeenCalledTimes(1);
  });

  it('takes the overlay down with a message when the file is missing, and may be tried again', async () => {
    const state = await openedPage();
    state.downloaderOnline(piece(5));
    await vi.waitFor(() => expect(toasts).toEqual(['音乐下载失败']));
    expect(state.isLoading).toBe(false);
    state.downloaderOnline(piece(1));
    await vi.waitFor(() => expect(channels.invoked).toHaveLength(1));
  });

  it('takes the overlay down with a message when the rename fails', async () => {
    store.rename = async () => {
      throw new Error('disk full');
    };
    const state = await openedPage();
    state.downloaderOnline(piece(1));
    await vi.waitFor(() => expect(toasts).toEqual(['音乐保存失败']));
    expect(state.isLoading).toBe(false);
    expect(channels.invoked).toEqual([]);
  });
});

describe('the downloader’s reports', () => {
  /** A downloader that queues and reports only when the test says so. */
  class HeldDownloader implements DownloaderPlatform {
    callback?: DownloadCallback;
    queued: EnqueueOptions[] = [];
    async initialize() {}
    registerCallback(callback: DownloadCallback) {
      this.callback = callback;
    }
    async enqueue(options: EnqueueOptions) {
      this.queued.push(options);
      return `task-${this.queued.length}`;
    }
    async open() {
      return false;
    }
  }

  async function downloading() {
    const held = new HeldDownloader();
    downloader.set(held);
    const state = await openedPage();
    state.downloaderOnline(piece(1));
    await vi.waitFor(() => expect(held.queued).toHaveLength(1));
    const file = `${state.filePath}`;
    await store.writeBase64(file, 'bmV3');
    return { state, held };
  }

  it('count only for the page’s own task, whatever else completes', async () => {
    const { state, held } = await downloading();
    expect(held.callback).toBe(musicDownloadCallback);
    // Another screen's download completing on the shared name, and another task on this one.
    IsolateNameServer.lookupPortByName(downloaderPortName)?.send(['task-1', 3, 100]);
    musicDownloadCallback('task-9', DownloadTaskStatus.complete, 100);
    musicDownloadCallback('task-1', DownloadTaskStatus.running, 50);
    await settle();
    expect(channels.invoked).toEqual([]);
    expect(state.isLoading).toBe(true);
    musicDownloadCallback('task-1', DownloadTaskStatus.complete, 100);
    await vi.waitFor(() => expect(channels.invoked).toHaveLength(1));
  });

  it('end in one hand-back: a completion after the system back is dropped', async () => {
    const { state } = await downloading();
    await state.willPop();
    musicDownloadCallback('task-1', DownloadTaskStatus.complete, 100);
    await settle();
    expect(channels.invoked.map((c) => c.args)).toEqual(['']);
    expect(events.filter((e) => e.startsWith('rename'))).toEqual([]);
  });

  it('reach a closed page no more', async () => {
    const { state } = await downloading();
    state.dispose();
    musicDownloadCallback('task-1', DownloadTaskStatus.complete, 100);
    await settle();
    expect(channels.invoked).toEqual([]);
  });
});

describe('a file of the phone', () => {
  it.each([
    ['a picked file is handed back', '/storage/music/歌.mp3', ['/storage/music/歌.mp3']],
    ['a cancelled pick leaves the page open', undefined, []],
  ])('%s, the player released first', async (_, picked, handedBack) => {
    mediaPicker.set(new FakeMediaPicker([], picked));
    const state = await openedPage();
    MyData.musicPlaying = piece(1);
    state.play();
    await state.downloaderAudioFile();
    expect(playerCalls().slice(1)).toEqual(['pause', 'stop', 'release']);
    expect(channels.invoked.map((c) => c.args)).toEqual(handedBack);
  });
});
