import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MyData } from '../../MyData';
import { resetHolders } from '../../test/holders';
import { debugLog } from '../../util/debugLog';
import { EventService } from '../../util/EventService';
import { ScreenState } from '../../util/screen/ScreenState';
import { FakeVideoController } from '../../util/video/testing/FakeVideoController';
import { MyVideoPlayState, type MyVideoPlayProps } from './MyVideoPlayState';

type Player = MyVideoPlayState<FakeVideoController>;
const redraws = new Map<Player, () => void>();

/** A mounted player over a fake video; `loadOver` and `measuredBefore` count their calls. */
function player(index: number, url = 'https://static.test/a.mp4') {
  const calls = { loadOver: 0, measuredBefore: 0, redraws: 0 };
  const props: MyVideoPlayProps = {
    url,
    aspectRatio: 0.5625,
    backgroundColor: 0xff000000,
    controlColor: 0xffffffff,
    index,
    loadOver: () => calls.loadOver++,
    measuredBefore: () => calls.measuredBefore++,
  };
  const state = new MyVideoPlayState(props, (u) => new FakeVideoController(u));
  const redraw = () => calls.redraws++;
  ScreenState.attach(state, redraw);
  redraws.set(state, redraw);
  return { state, video: state.playerController, calls };
}

function release(state: Player) {
  ScreenState.detach(state, redraws.get(state)!);
  ScreenState.disposeIfDetached(state);
  redraws.delete(state);
}

const emit = (name: string) => EventService.EventBus.emit(name);

beforeEach(() => {
  resetHolders();
  MyData.width = 360;
});
// Listeners of a test's players must not reach the next test.
afterEach(() => [...redraws.keys()].forEach(release));

describe('starting and events', () => {
  it.each([
    ['index 0 in front', 0, true, ['play']],
    ['index 0 while no video page is in front', 0, false, []],
    ['index 3', 3, true, []],
  ])('%s', (_, index, inFront, calls) => {
    MyData.isAtVideoPage = inFront;
    const { video } = player(index);
    expect(video.calls).toEqual(calls);
  });

  it('plays on its own index only, again when already playing, redrawing each time', () => {
    const { video, calls } = player(3);
    const other = player(4);
    emit('keyPlayVideo4');
    expect(video.calls).toEqual([]);
    emit('keyPlayVideo3');
    emit('keyPlayVideo3');
    expect(video.calls).toEqual(['play', 'play']);
    expect(calls.redraws).toBe(2);
    expect(other.video.calls).toEqual(['play']);
  });

  it('resume starts every paused player, not a playing one; pause stops them all', () => {
    const a = player(1);
    const b = player(2);
    void b.video.play();
    b.video.calls = [];
    emit('keyResumeVideo');
    expect([a.video.calls, b.video.calls]).toEqual([['play'], []]);
    emit('keyPauseVideo');
    expect([a.video.value.isPlaying, b.video.value.isPlaying]).toEqual([false, false]);
  });

  it('a released player hears nothing; a new one of the same index alone answers', () => {
    const old = player(2);
    release(old.state);
    expect(old.video.calls).toEqual(['pause', 'dispose']);
    const again = player(2);
    emit('keyPlayVideo2');
    emit('keyResumeVideo');
    expect(old.video.calls).toEqual(['pause', 'dispose']);
    expect(again.video.calls).toEqual(['play']);
  });

  it('release clears isAtVideoPage even with another player on screen, and logs its index', () => {
    const log = debugLog.capture();
    const a = player(5);
    player(6);
    release(a.state);
    log.stop();
    expect(MyData.isAtVideoPage).toBe(false);
    expect(log.lines).toContain('结束5');
  });
});

describe('measuring', () => {
  it.each([
    ['1280 × 720', 1280, 720, 202.5, 16 / 9],
    ['180 × 320', 180, 320, 640, 0.5625],
  ])(
    '%s on a screen 360 wide: stored, rebuilt at the ratio, then loadOver',
    (_, w, h, height, ratio) => {
      const { state, video, calls } = player(1);
      const first = state.overlayController;
      video.loaded(w, h);
      expect(MyData.videoHeightMap['https://static.test/a.mp4']).toBe(height);
      expect(state.overlayController).not.toBe(first);
      expect(state.overlayController.aspectRatio).toBeCloseTo(ratio);
      expect(state.overlayController.looping).toBe(true);
      expect(calls).toEqual({ loadOver: 1, measuredBefore: 0, redraws: 1 });
      // Once only, whatever changes later.
      video.loaded(640, 360);
      expect(calls.loadOver).toBe(1);
      expect(MyData.videoHeightMap['https://static.test/a.mp4']).toBe(height);
    },
  );

  it.each([
    ['the address the page on top plays', 'https://static.test/a.mp4', true],
    ['another address', 'https://static.test/b.mp4', false],
  ])('the rebuilt player autoplays only for %s', (_, playing, autoPlay) => {
    MyData.videoPlaying = playing;
    const { state, video } = player(1);
    expect(state.overlayController.autoPlay).toBe(false);
    video.loaded(1280, 720);
    expect(state.overlayController.autoPlay).toBe(autoPlay);
    expect(state.overlayController.mutedAutoPlay).toBe(false);
  });

  it('nothing before the size is known', () => {
    const { state, video, calls } = player(1);
    const first = state.overlayController;
    video.set({ duration: 2 });
    video.set({ size: { width: 0, height: 0 } });
    expect(state.overlayController).toBe(first);
    expect(calls.loadOver).toBe(0);
  });

  it('an address measured before: keeps 0.5625, no rebuild, no loadOver, told once', () => {
    MyData.videoHeightMap['https://static.test/a.mp4'] = 202.5;
    const { state, video, calls } = player(1);
    const first = state.overlayController;
    video.loaded(180, 320);
    video.set({ position: 1 });
    expect(state.overlayController).toBe(first);
    expect(first.aspectRatio).toBe(0.5625);
    expect(calls).toEqual({ loadOver: 0, measuredBefore: 1, redraws: 0 });
    expect(MyData.videoHeightMap['https://static.test/a.mp4']).toBe(202.5);
  });

  it('addresses differing only in their query are measured apart', () => {
    player(1, 'https://static.test/a.mp4?id=1').video.loaded(1280, 720);
    const second = player(2, 'https://static.test/a.mp4?id=2');
    second.video.loaded(180, 320);
    expect(second.calls.loadOver).toBe(1);
    expect(Object.keys(MyData.videoHeightMap)).toHaveLength(2);
  });
});
