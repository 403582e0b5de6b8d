/*
 * Drives `VideoShowPageState` directly, without rendering the page component, and checks what it
 * exposes: played address, cover, overlay, author name, counts and share data. Much of the result
 * lands in static holders such as `MyData`, `LoginData` and `toastService`, which is why holders
 * are reset before each test and pages are disposed after it. Time is faked, so both the timestamp
 * in video addresses and the overlay and measuring delays are exact. Tests build a state through
 * `page`, act on it as the component or player would, then advance the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cardWork } from '../../../mocks/fixtures/cardWorks';
import { UserData } from '../../entity/user_data_entity';
import { JsonConvert } from '../../generated/json/base/json_convert_content';
import { MyData } from '../../MyData';
import { resetHolders } from '../../test/holders';
import { LoginData } from '../../util/LoginData';
import { ScreenState } from '../../util/screen/ScreenState';
import { ShareUtil } from '../../util/share/ShareUtil';
import { toastService } from '../../util/toast/toastService';
import {
  hideAfterMs,
  measureAfterMs,
  unplayableText,
  VideoShowPageState,
  videoAddress,
  type VideoShowPageProps,
} from './VideoShowPageState';

// Vitest hoists this call above the imports, so a module that imports `openPersonal` already gets
// the stub when it loads.
vi.mock('../personal/openPersonal', () => ({ openPersonalPage: vi.fn() }));

/**
 * Every state `page` builds is noted here so that `afterEach` can dispose it, even when a test
 * fails halfway.
 */
const pages: VideoShowPageState[] = [];
/**
 * One shared function, so that `close` hands `detach` the very callback that `page` attached.
 */
const redraw = () => {};
/**
 * Builds a started, attached state on a video work; `work` overrides fixture fields by their JSON
 * names and `props` overrides the page's props.
 */
function page(work: Record<string, unknown> = {}, props: Partial<VideoShowPageProps> = {}) {
  const record = cardWork({ WorkType: 1, About: 'Uploads/velmora/Video/a.mp4', ...work });
  // An explicit `NickName: undefined` means a work without a name, while an absent key keeps the
  // fixture's; the `in` test tells the two apart.
  if ('NickName' in work && work.NickName === undefined) record.nickName = undefined;
  const state = new VideoShowPageState({
    work: record,
    showBackButton: true,
    local: false,
    markVideoPageInFront: true,
    index: 0,
    ...props,
  });
  ScreenState.attach(state, redraw);
  pages.push(state);
  return state;
}
/**
 * Detaches first, since the disposal that follows is meant for a state nothing is attached to any
 * more. `afterEach` disposes such a page again, so `dispose` has to bear a second call.
 */
const close = (state: VideoShowPageState) => {
  ScreenState.detach(state, redraw);
  ScreenState.disposeIfDetached(state);
};
const logIn = (record: Record<string, unknown>) =>
  (LoginData.loginData = JsonConvert.fromJsonAsT(UserData, record)!);

beforeEach(() => {
  resetHolders();
  // The fixed clock is what makes the `?id=1766800000000` suffix predictable.
  vi.useFakeTimers({ now: 1_766_800_000_000 });
});
afterEach(() => {
  // `splice(0)` empties the list while handing over its pages, and they are disposed while the
  // fake clock is still installed.
  for (const state of pages.splice(0)) state.dispose();
  vi.useRealTimers();
});

describe('start-up', () => {
  // Remote addresses gain `?id=` plus the current time, whether key or full address; a quoted
  // `About` is JSON-decoded first, and a local path stays untouched.
  it.each([
    ['an object key', 'Uploads/v/a.mp4', false, 'Uploads/v/a.mp4?id=1766800000000'],
    ['a whole address', 'https://cdn.test/a.mp4', false, 'https://cdn.test/a.mp4?id=1766800000000'],
    ['a JSON string literal', '"Uploads/v/b.mp4"', false, 'Uploads/v/b.mp4?id=1766800000000'],
    ['a local preview', '/DCIM/rec.mp4', true, '/DCIM/rec.mp4'],
  ])('%s: the address played is %s', (_, About, local, videoUrl) => {
    const state = page({ About }, { local });
    expect(state.videoUrl).toBe(videoUrl);
    expect(MyData.videoPlaying).toBe(videoUrl);
  });

  it('the player gets the static address, or the local file while its key waits for upload', () => {
    expect(page().player.url).toBe(
      `${MyData.staticUrl}Uploads/velmora/Video/a.mp4?id=1766800000000`,
    );
    expect(page({ About: 'https://cdn.test/a.mp4' }).player.url).toBe(
      'https://cdn.test/a.mp4?id=1766800000000',
    );
    // The work names only an object key; the pending map turns it into the local file, so the
    // player gets `/DCIM/rec.mp4` with no static host and no `?id=`.
    MyData.nowEditImageMap.set('Uploads/k.mp4', '/DCIM/rec.mp4');
    expect(page({ About: 'Uploads/k.mp4' }, { local: true }).player).toMatchObject({
      url: '/DCIM/rec.mp4',
      aspectRatio: 0.5625,
      index: 0,
    });
  });

  it('decodes a JSON About once', () => {
    expect(videoAddress('"a\\/b.mp4"')).toBe('a/b.mp4');
    expect(videoAddress('plain.mp4')).toBe('plain.mp4');
  });

  it.each([
    ['a quote left open', '"Uploads/v/b.mp4'],
    ['a quoted text and more', '"a.mp4" "b.mp4"'],
    ['a bad escape', '"\\x41.mp4"'],
  ])('an About with %s names no video: the page starts with its cover and a toast', (_, About) => {
    const toasts: string[] = [];
    // The `t &&` guard skips empty notifications, so only real toasts are collected.
    const stop = toastService.subscribe((t) => t && toasts.push(t.text));
    try {
      // This direct call runs while toasts are collected too, so the single toast expected below
      // also shows that decoding and page start do not each raise one.
      expect(videoAddress(About)).toBeUndefined();
      const state = page({ About });
      expect([state.playable, state.started, state.coverShown]).toEqual([false, true, true]);
      expect(toasts).toEqual([unplayableText]);
    } finally {
      stop();
    }
  });

  it.each([
    ['marks a video page in front', true, true],
    ['leaves the flag as it was', false, false],
  ])('%s', (_, mark, flag) => {
    MyData.isAtVideoPage = false;
    page({}, { markVideoPageInFront: mark });
    expect(MyData.isAtVideoPage).toBe(flag);
  });

  it('seeds the comment count only when none is held; band height 55; its touch handler', () => {
    MyData.videoShowTextHeight = 10;
    // 9101 is the fixture's own ID: the held 40 wins over the work's 5, while 9102 has no entry
    // and takes 5.
    MyData.commentNumMap.set(9101, 40);
    const state = page({ CommentsNum: 5 });
    expect(MyData.commentNumMap.get(9101)).toBe(40);
    page({ ID: 9102, CommentsNum: 5 });
    expect(MyData.commentNumMap.get(9102)).toBe(5);
    expect(MyData.videoShowTextHeight).toBe(55);
    expect(state.textExpanded).toBe(true);
  });

  // A draft counts as one's own even though account 1002 is not its author, and an own work shows
  // the account's name rather than the work's.
  it.each([
    ['logged out: the work’s author', undefined, {}, false, '小明'],
    ['another’s published work', { ID: 1002, NickName: '李华' }, {}, false, '小明'],
    ['one’s own work', { ID: 1001, NickName: '我' }, {}, true, '我'],
    ['a draft', { ID: 1002, NickName: '李华' }, { State: 0 }, true, '李华'],
  ])('%s', (_, account, work, own, nickName) => {
    if (account) logIn(account);
    const state = page(work);
    expect([state.isOwnWork, state.nickName]).toEqual([own, nickName]);
  });

  it('a work without NickName takes the account’s, or "" logged out', () => {
    expect(page({ NickName: undefined }).work.nickName).toBe('');
    logIn({ ID: 5, NickName: '小雨' });
    expect(page({ NickName: undefined }).work.nickName).toBe('小雨');
  });
});

describe('the overlay', () => {
  it('fades 10 s after the last restart; only a touch on the video brings it back', () => {
    logIn({ ID: 5 });
    const state = page();
    vi.advanceTimersByTime(hideAfterMs - 1);
    expect(state.overlayVisible).toBe(true);
    // The like comes 1 ms before the fade and restarts the full delay, so the overlay outlasts
    // another `hideAfterMs - 1` and goes on the next millisecond.
    state.like();
    vi.advanceTimersByTime(hideAfterMs - 1);
    expect(state.overlayVisible).toBe(true);
    vi.advanceTimersByTime(1);
    expect(state.overlayVisible).toBe(false);
    // Once faded, neither a like nor opening the comments brings the overlay back; the player's
    // click handler does.
    state.like();
    state.openComments();
    expect(state.overlayVisible).toBe(false);
    MyData.playerClick?.();
    expect(state.overlayVisible).toBe(true);
    vi.advanceTimersByTime(hideAfterMs);
    expect(state.overlayVisible).toBe(false);
  });

  it('the follow badge leaves the timer alone', () => {
    const state = page();
    vi.advanceTimersByTime(hideAfterMs - 10);
    state.follow();
    vi.advanceTimersByTime(10);
    expect(state.overlayVisible).toBe(false);
  });

  it('a closed page’s handler does nothing', () => {
    const state = page();
    vi.advanceTimersByTime(hideAfterMs);
    close(state);
    MyData.playerClick?.();
    expect(state.overlayVisible).toBe(false);
  });

  it('a description or arrow tap measures the band 100 ms later, each tap once', () => {
    const state = page();
    const heights = [30, 0];
    const band = {
      isConnected: true,
      // Each measurement takes the next height; -1 would betray one too many.
      getBoundingClientRect: () => ({ height: heights.shift() ?? -1 }),
    } as unknown as HTMLElement;
    const redraws = vi.fn();
    MyData.playerSetState = redraws;
    state.attachBand(band);
    state.tapDescription();
    expect(state.textExpanded).toBe(false);
    state.tapArrow();
    expect(state.textVisible).toBe(false);
    vi.advanceTimersByTime(measureAfterMs - 1);
    expect(MyData.videoShowTextHeight).toBe(55);
    // Both taps fell at the same instant, so two timers fire here: the first stores 30, the second
    // 0, each with its own redraw.
    vi.advanceTimersByTime(1);
    expect(MyData.videoShowTextHeight).toBe(0);
    expect(redraws).toHaveBeenCalledTimes(2);
    // A band no longer on screen is not measured.
    (band as { isConnected: boolean }).isConnected = false;
    state.tapArrow();
    vi.advanceTimersByTime(measureAfterMs);
    expect(MyData.videoShowTextHeight).toBe(0);
  });

  it('the cover goes on loadOver, on a video measured before, and returns without a player', () => {
    const state = page();
    expect(state.coverShown).toBe(true);
    state.player.measuredBefore?.();
    expect(state.coverShown).toBe(false);
    state.props = { ...state.props, holdsPlayer: false };
    expect(state.coverShown).toBe(true);
    // The component calls this from an effect when `holdsPlayer` turns false. Afterwards a
    // returning player starts under the cover again until `loadOver`, despite the earlier
    // measurement.
    state.playerReleased();
    state.props = { ...state.props, holdsPlayer: true };
    expect(state.coverShown).toBe(true);
    state.player.loadOver?.();
    expect(state.coverShown).toBe(false);
  });
});

describe('actions', () => {
  it('logged out: follow and like say so and change nothing', () => {
    const toasts: string[] = [];
    const off = toastService.subscribe((t) => t && toasts.push(t.text));
    const state = page();
    state.follow();
    state.like();
    off();
    expect(toasts).toEqual(['请登录后尝试', '请登录后尝试']);
    expect([MyData.userFollowMap.size, MyData.workListMap.size]).toEqual([0, 0]);
  });

  it('shares the video page of the share host with the title "Name - NickName"', () => {
    // The sheet is replaced by a no-op, leaving just the arguments to check.
    const sheet = vi.spyOn(ShareUtil, 'modalBottomSheetMenu').mockImplementation(() => {});
    page({ ID: 42, Name: '春天', NickName: '小明', Url: '简介', Cover: 'Uploads/c.png' }).share();
    expect(sheet).toHaveBeenCalledWith(expect.anything(), {
      url: 'https://share.minuo.test/video.html?id=42',
      title: '春天 - 小明',
      text: '简介',
      thumbnail: `${MyData.staticUrl}Uploads/c.png`,
      id: 42,
    });
  });
});
