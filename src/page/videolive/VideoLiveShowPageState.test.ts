// @vitest-environment jsdom
// jsdom brings the WebSocket class that the stand-in's room service intercepts.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { liveStandIn } from '../../../mocks/handlers/live';
import { liveHarness } from '../../../mocks/liveHarness';
import { liveSocketStandIn } from '../../../mocks/liveSocket';
import { loginStandIn } from '../../../mocks/loginState';
import { scenarios } from '../../../mocks/scenarios';
import { livePlayer } from '../../platform/livePlayer';
import { orientation } from '../../platform/orientation';
import { FakeLivePlayer, FakeOrientation } from '../../platform/testing/fakes';
import { resetHolders } from '../../test/holders';
import { LoginData } from '../../util/LoginData';
import { NavigatorState } from '../../util/navigator/NavigatorState';
import { ScreenState } from '../../util/screen/ScreenState';
import { toastService } from '../../util/toast/toastService';
import {
  playUrlsMissingText,
  VideoLiveShowPageState,
  type VideoLiveShowPageProps,
} from './VideoLiveShowPageState';

let player: FakeLivePlayer;
let turns: FakeOrientation;
let toasts: string[];
let stopToasts: () => void;
let navigator: NavigatorState;
const redraw = () => undefined;
const controller = () => player.controllers[0]!;

/** The viewer's room set up on its own route above a first page. */
function openRoom(props: Partial<VideoLiveShowPageProps> = {}) {
  navigator = new NavigatorState();
  void navigator.push(() => null);
  void navigator.push(() => null);
  const page = new VideoLiveShowPageState({ rid: 1007, bid: '', ...props });
  page.context = { navigator, route: navigator.top };
  navigator.top!.setWillPop(page.willPop);
  ScreenState.attach(page, redraw);
  return page;
}

const close = (page: VideoLiveShowPageState) => {
  ScreenState.detach(page, redraw);
  ScreenState.disposeIfDetached(page);
};

beforeEach(() => {
  resetHolders();
  loginStandIn.reset();
  liveStandIn.reset();
  liveSocketStandIn.reset();
  scenarios.reset();
  player = new FakeLivePlayer('rtmp');
  livePlayer.set(player);
  turns = new FakeOrientation();
  orientation.set(turns);
  toasts = [];
  stopToasts = toastService.subscribe((t) => t && toasts.push(t.text));
});

afterEach(() => {
  vi.useRealTimers();
  stopToasts();
  navigator.reset();
  livePlayer.set(undefined);
  orientation.set(undefined);
});

describe('the stream', () => {
  it.each([
    { who: 'a logged-in viewer', login: true, scenario: 'normal', plays: '' },
    { who: 'a logged-out viewer', login: false, scenario: 'normal', plays: '_sd' },
    { who: 'a logged-out viewer without 标清', login: false, scenario: 'originalOnly', plays: '' },
  ])('$who plays the right rtmp address', async ({ login, scenario, plays }) => {
    if (login) liveHarness.actAsLiveHost();
    scenarios.set('Live/PlayUrls', scenario);
    const page = openRoom();
    await vi.waitFor(() => expect(toasts).toEqual(['直播连接成功']));
    expect(controller().sources).toEqual([`rtmp://play.minuo.test/live/1007${plays}`]);
    expect(page.isLivePlaying).toBe(false);
    close(page);
  });

  it('a browser plays the "hls" entries', async () => {
    player = new FakeLivePlayer('hls');
    livePlayer.set(player);
    liveHarness.actAsLiveHost();
    const page = openRoom();
    await vi.waitFor(() => expect(controller().sources).toHaveLength(1));
    expect(controller().sources[0]).toMatch(/\/live\/1007\.m3u8$/);
    close(page);
  });

  it.each([
    ['noData', playUrlsMissingText],
    ['noReply', '网络连接失败'],
  ])('"%s": no source, the cover stays, a toast; the next "live" asks again', async (s, toast) => {
    scenarios.set('Live/PlayUrls', s);
    const page = openRoom();
    await vi.waitFor(() => expect(toasts).toEqual([toast]));
    expect(controller().sources).toEqual([]);
    expect(page.isLivePlaying).toBe(false);
    scenarios.set('Live/PlayUrls', 'normal');
    page.webSocketUtil!.afterOpenFunction!();
    await vi.waitFor(() => expect(controller().sources).toHaveLength(1));
    expect(toasts).toEqual([toast, '直播连接成功']);
    close(page);
  });

  it('keeps the addresses of earlier replies: a reply of other types plays the last again', async () => {
    liveHarness.actAsLiveHost();
    const page = openRoom();
    await vi.waitFor(() => expect(controller().sources).toHaveLength(1));
    scenarios.set('Live/PlayUrls', 'rtmpOnly');
    await page.openLive();
    expect(controller().sources).toEqual([
      'rtmp://play.minuo.test/live/1007',
      'rtmp://play.minuo.test/live/1007',
    ]);
    expect([...page.playUrlMap.keys()]).toEqual(['原画', '标清']);
    close(page);
  });

  // The page's own timers (the 500 ms poll, the cover's 1 s and 3 s) run on fake time.
  const fakeTimers = () =>
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });

  it('the cover goes 1 s after the player plays; "dislive" brings it back 3 s later', async () => {
    fakeTimers();
    liveHarness.actAsLiveHost();
    const page = openRoom();
    await vi.waitFor(() => expect(controller().sources).toHaveLength(1));
    controller().playing = true;
    // The next poll hears it within 500 ms; the cover is still there then.
    await vi.advanceTimersByTimeAsync(500);
    expect(page.isLivePlaying).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(page.isLivePlaying).toBe(true);
    page.closeLive();
    expect(toasts.at(-1)).toBe('直播连接断开');
    await vi.advanceTimersByTimeAsync(2999);
    expect(page.isLivePlaying).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(page.isLivePlaying).toBe(false);
    close(page);
  });

  it('closed, nothing late changes the page', async () => {
    fakeTimers();
    liveHarness.actAsLiveHost();
    const page = openRoom();
    await vi.waitFor(() => expect(controller().sources).toHaveLength(1));
    controller().playing = true;
    await vi.advanceTimersByTimeAsync(600);
    close(page);
    await vi.advanceTimersByTimeAsync(1200);
    expect(page.isLivePlaying).toBe(false);
    expect(controller().disposed).toBe(true);
  });
});

describe('the room', () => {
  it('joins logged out as "未登录" with "udata" "0" and the time as "id"', async () => {
    const before = Date.now();
    const page = openRoom();
    await vi.waitFor(() => expect(liveSocketStandIn.joins).toHaveLength(1));
    const { params } = liveSocketStandIn.joins[0]!;
    expect([params.group, params.room, params.name, params.udata]).toEqual([
      'live',
      '1007',
      '未登录',
      '0',
    ]);
    expect(Number(params.id)).toBeGreaterThanOrEqual(before);
    close(page);
  });

  it('joins logged in with the name and id; the confirmation enters the room and shows the cover', async () => {
    liveHarness.actAsLiveHost();
    const page = openRoom();
    await vi.waitFor(() => expect(liveStandIn.roomCalls).toEqual(['InRoom 1007']));
    expect(liveSocketStandIn.joins[0]!.params).toEqual({
      group: 'live',
      room: '1007',
      name: '周九',
      udata: '1007',
      id: '1007',
    });
    close(page);
  });

  it('"live" fetches the addresses again, "dislive" toasts', async () => {
    liveHarness.actAsLiveHost();
    const page = openRoom();
    await vi.waitFor(() => expect(liveStandIn.roomCalls).toHaveLength(1));
    liveSocketStandIn.roomEvent('1007', 'live');
    await vi.waitFor(() => expect(controller().sources).toHaveLength(2));
    liveSocketStandIn.roomEvent('1007', 'dislive');
    await vi.waitFor(() => expect(toasts).toContain('直播连接断开'));
    close(page);
  });

  it('logged out, a send asks to log in and empties the input', async () => {
    const page = openRoom();
    page.chat.typeText('你好');
    await page.sendMessage();
    expect(toasts).toContain('请登录后尝试');
    expect(page.chat.input.text).toBe('');
    expect(liveStandIn.talks).toEqual([]);
    close(page);
  });

  it('logged in, a text of blanks is sent as typed; an empty one is not', async () => {
    liveHarness.actAsLiveHost();
    const page = openRoom();
    await page.sendMessage();
    page.chat.typeText('  ');
    await page.sendMessage();
    expect(liveStandIn.talks).toEqual([{ RId: 1007, Msg: '  ' }]);
    close(page);
  });
});

describe('share, full screen and leaving', () => {
  it.each([
    { bid: '', link: 'https://share.minuo.test/live.html?rid=1007' },
    { bid: '12', link: 'https://share.minuo.test/live.html?rid=1007&bid=12' },
  ])('the share link with bid "$bid"', ({ bid, link }) => {
    const page = openRoom({ bid });
    expect(page.shareUrl()).toBe(link);
    close(page);
  });

  it('full screen turns to landscape and back; leaving from it awaits "Live/OutRoom", then portrait', async () => {
    LoginData.loginData = undefined;
    const page = openRoom();
    page.changeFullScreen();
    expect(page.isFullScreen).toBe(true);
    await vi.waitFor(() => expect(page.isSideways).toBe(true));
    await navigator.handleBack();
    expect(liveStandIn.roomCalls).toContain('OutRoom 1007');
    expect(turns.locks).toEqual(['landscape', 'portrait']);
    expect(navigator.routes).toHaveLength(1);
    close(page);
  });

  it('full screen where the lock is refused keeps the screen upright: the widths stay', async () => {
    turns.refuses = true;
    const page = openRoom();
    page.changeFullScreen();
    await vi.waitFor(() => expect(turns.locks).toEqual(['landscape']));
    await new Promise((r) => setTimeout(r, 0));
    expect([page.isFullScreen, page.isSideways]).toEqual([true, false]);
    page.changeFullScreen();
    expect([page.isFullScreen, page.isSideways]).toEqual([false, false]);
    close(page);
  });
});
