import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyData } from '../../MyData';
import { resetHolders } from '../../test/holders';
import { controlsLift } from './controlsLift';
import { formatPosition } from './formatPosition';
import { MyMaterialControlsState } from './MyMaterialControlsState';
import { PlayerHost, type PlayerHostOptions } from './PlayerHost';
import type { VideoValue } from './VideoController';
import { FakeVideoController as FakeVideo } from './testing/FakeVideoController';

function overlay(value: Partial<VideoValue> = {}, options: PlayerHostOptions = {}) {
  const video = new FakeVideo();
  video.value = { ...video.value, duration: 10, ...value };
  const host = new PlayerHost(video, options);
  const state = new MyMaterialControlsState({ color: 0xffffffff });
  state.initState();
  state.didChangeDependencies(host);
  return { video, host, state };
}

beforeEach(() => {
  resetHolders();
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('showing and hiding', () => {
  it('starts hidden and shows 200 ms later when asked to', () => {
    const { state } = overlay();
    expect(state.hideStuff).toBe(true);
    vi.advanceTimersByTime(199);
    expect(state.hideStuff).toBe(true);
    vi.advanceTimersByTime(1);
    expect(state.hideStuff).toBe(false);
  });

  it('a touch shows the controls for 3 s and tells the page', () => {
    const clicks = vi.fn();
    MyData.playerClick = clicks;
    const { state } = overlay({}, { showControlsOnInitialize: false });
    state.cancelAndRestartTimer();
    vi.advanceTimersByTime(2999);
    expect(state.hideStuff).toBe(false);
    vi.advanceTimersByTime(1);
    expect([state.hideStuff, state.displayTapped, clicks.mock.calls.length]).toEqual([
      true,
      true,
      1,
    ]);
  });

  it('pause keeps the controls with no timer; the next touch restarts it', async () => {
    const { state, video } = overlay({ isPlaying: true });
    state.cancelAndRestartTimer();
    state.playPause();
    await vi.advanceTimersByTimeAsync(10_000);
    expect([state.hideStuff, video.value.isPlaying]).toEqual([false, false]);
    state.cancelAndRestartTimer();
    vi.advanceTimersByTime(3000);
    expect(state.hideStuff).toBe(true);
  });

  it('a drag on the progress bar keeps them until 3 s after it ends', () => {
    const { state } = overlay({ isPlaying: true });
    state.cancelAndRestartTimer();
    state.dragStart();
    vi.advanceTimersByTime(5000);
    expect(state.hideStuff).toBe(false);
    state.dragEnd();
    vi.advanceTimersByTime(3000);
    expect(state.hideStuff).toBe(true);
  });

  it('full screen hides at once and shows 300 ms later with a fresh timer', () => {
    const { state, host } = overlay();
    vi.advanceTimersByTime(200);
    state.onExpandCollapse();
    expect([state.hideStuff, host.isFullScreen]).toEqual([true, true]);
    vi.advanceTimersByTime(300);
    expect(state.hideStuff).toBe(false);
    vi.advanceTimersByTime(3000);
    expect(state.hideStuff).toBe(true);
  });
});

describe('the upper area', () => {
  it.each<[string, Partial<VideoValue>, boolean, string[], boolean]>([
    ['paused: starts and hides', { isPlaying: false }, false, ['play'], true],
    ['playing, tapped before: hides', { isPlaying: true }, true, [], true],
    ['playing, never tapped: shows', { isPlaying: true }, false, [], false],
  ])('%s', async (_, value, tappedBefore, calls, hidden) => {
    const { state, video } = overlay(value);
    vi.advanceTimersByTime(200);
    state.displayTapped = tappedBefore;
    state.tapHitArea();
    await vi.advanceTimersByTimeAsync(0);
    expect(video.calls).toEqual(calls);
    expect(state.hideStuff).toBe(hidden);
  });
});

describe('play, mute', () => {
  it.each<[string, Partial<VideoValue>, string[]]>([
    ['at the end: seeks to the start first', { position: 10, duration: 10 }, ['seek 0', 'play']],
    ['before loading: loads, then plays', { duration: undefined }, ['initialize', 'play']],
    ['midway: plays', { position: 4 }, ['play']],
  ])('play %s', async (_, value, calls) => {
    const { state, video } = overlay(value);
    state.playPause();
    await vi.advanceTimersByTimeAsync(0);
    expect(video.calls).toEqual(calls);
  });

  it.each([
    [0.7, ['volume 0', 'volume 0.7']],
    [0, ['volume 0.5']],
  ])('from volume %d, mute then unmute', (volume, calls) => {
    const { state, video } = overlay({ volume });
    state.toggleMute();
    if (volume > 0) state.toggleMute();
    expect(video.calls).toEqual(calls);
  });
});

describe('life', () => {
  it('a redraw through MyData.playerSetState after dispose does nothing and does not fail', () => {
    const { state, video } = overlay();
    state.dispose();
    expect(() => MyData.playerSetState?.()).not.toThrow();
    video.set({ position: 3 });
    expect(state.latestValue?.position).toBe(0);
  });

  it('a new player detaches from the old video', () => {
    const { state, video } = overlay();
    const other = new FakeVideo();
    state.didChangeDependencies(new PlayerHost(other));
    video.set({ position: 5 });
    expect(state.latestValue?.position).toBe(0);
    other.set({ position: 2 });
    expect(state.latestValue?.position).toBe(2);
  });
});

describe('texts and placement', () => {
  it.each([
    [undefined, '00:00'],
    [65, '01:05'],
    [3725, '01:02:05'],
    [36_000, '10:00:00'],
  ])('%s s reads %s', (seconds, text) => {
    expect(formatPosition(seconds)).toBe(text);
  });

  it.each<[string, boolean, number | undefined, number]>([
    ['full screen', true, 300, 0],
    ['no known height, text below the screen', false, undefined, 0],
    ['known video height', false, 300, 45 + 400 - 640 + 300],
    ['negative', false, 100, 0],
  ])('lift: %s', (_, full, shown, lift) => {
    MyData.height = 640;
    MyData.videoShowTextHeight = 400;
    if (shown !== undefined) MyData.videoHeightMap = { v: shown };
    expect(controlsLift(full, 'v')).toBeCloseTo(lift, 6);
  });
});
