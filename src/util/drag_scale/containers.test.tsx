/*
 * Drives two zoom states directly, without rendering: each gets a stub holder of 300 × 200, and
 * the tests call its gesture handlers in gesture order, a start before its updates and the end
 * last. The expected offsets follow one rule: the point of the picture under the focal point stays
 * there while the scale changes, and a pan adds the movement since the start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShowImageState } from '../ShowImage';
import { DoubleDetails } from './double_details';
import { GesturePointerEvent, type Offset } from './pointer';
import { ScaleStartDetails, ScaleUpdateDetails } from './scale';
import { TouchableContainerState } from './touchable_container';

const size = { width: 300, height: 200 };
/**
 * The stub's rectangle has a width and a height but no position, so a state under test can rely on
 * the size alone.
 */
const box = { getBoundingClientRect: () => size } as HTMLElement;

function touchable(still?: boolean) {
  const onDoubleTap = vi.fn();
  const state = new TouchableContainerState({
    child: null,
    doubleTapStillScale: still,
    onDoubleTap,
  });
  state.attachBox(box);
  const doubleTap = (x: number, y: number) =>
    state._onDoubleTap(
      new DoubleDetails({ pointerEvent: new GesturePointerEvent('up', 1, { x, y }) }),
    );
  const start = (focalPoint: Offset) =>
    state._handleOnScaleStart(new ScaleStartDetails({ focalPoint }));
  const update = (focalPoint: Offset, scale: number, pointCount: number) =>
    state._handleOnScaleUpdate(
      new ScaleUpdateDetails({
        focalPoint,
        scale,
        rotation: 0,
        pointerEvent: new GesturePointerEvent('move', 1, focalPoint),
        pointCount,
      }),
    );
  return { state, onDoubleTap, doubleTap, start, update };
}

describe('touchable container', () => {
  it('a pan at 1.0× changes nothing', () => {
    const t = touchable();
    t.start({ x: 100, y: 100 });
    t.update({ x: 160, y: 130 }, 1, 1);
    expect([t.state.scale, t.state.offset]).toEqual([1, { x: 0, y: 0 }]);
  });

  it('a double tap toggles 1.0× and 2.0× at the tap; after a pinch it resets', () => {
    const t = touchable();
    t.doubleTap(100, 50);
    // The tapped point keeps its place: 100 - 2 × 100 = -100 and 50 - 2 × 50 = -50.
    expect([t.state.scale, t.state.offset]).toEqual([2, { x: -100, y: -50 }]);
    t.doubleTap(10, 10);
    expect([t.state.scale, t.state.offset]).toEqual([1, { x: 0, y: 0 }]);
    t.start({ x: 150, y: 100 });
    t.update({ x: 150, y: 100 }, 1.5, 2);
    expect(t.state.scale).toBe(1.5);
    // 1.5 is neither end of the toggle; from there a double tap goes back to 1.0×, not on to 2.0×.
    t.doubleTap(10, 10);
    expect([t.state.scale, t.state.offset]).toEqual([1, { x: 0, y: 0 }]);
  });

  it('with doubleTapStillScale every double tap zooms 1.2× more; a pinch brings it to 1.0× at least', () => {
    const t = touchable(true);
    const scales = [0, 1, 2].map(() => (t.doubleTap(150, 100), t.state.scale));
    // Rounded because repeated multiplication by 1.2 leaves floating-point remainders.
    expect(scales.map((s) => +s.toFixed(6))).toEqual([1.2, 1.44, 1.728]);
    t.start({ x: 150, y: 100 });
    // A pinch to a tenth would end below 1.0×, so the floor applies and the offset returns to zero
    // with it.
    t.update({ x: 150, y: 100 }, 0.1, 2);
    expect([t.state.scale, t.state.offset]).toEqual([1, { x: 0, y: 0 }]);
  });

  it('only two pointers scale; one pans from the new focal point; onDoubleTap runs at each update', () => {
    const t = touchable();
    t.start({ x: 150, y: 100 });
    t.update({ x: 150, y: 100 }, 2, 2);
    const pinched = t.state.offset;
    expect(pinched).toEqual({ x: -150, y: -100 });
    // The new start moves the reference point to x = 100, so the update at 120 pans by +20, from
    // -150 to -130; measured from the old 150 it would pan by -30.
    t.start({ x: 100, y: 100 });
    // The scale of 3 comes with one pointer, so it must leave the 2.0× alone.
    t.update({ x: 120, y: 100 }, 3, 1);
    expect([t.state.scale, t.state.offset]).toEqual([2, { x: -130, y: -100 }]);
    // One call for the pinch and one for the pan, though no double tap was made.
    expect(t.onDoubleTap).toHaveBeenCalledTimes(2);
  });
});

describe('network picture', () => {
  // Frames and the performance clock are faked together, so advancing the timers also drives the
  // fling's animation.
  beforeEach(() =>
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] }),
  );
  afterEach(() => vi.useRealTimers());

  function picture() {
    const state = new ShowImageState({ url: 'x' });
    state.attachBox(box);
    return state;
  }

  it('never exceeds 3.0× nor goes below 1.0×', () => {
    const s = picture();
    s._handleOnScaleStart({ x: 150, y: 100 });
    s._handleOnScaleUpdate({ x: 150, y: 100 }, 5);
    expect(s.scale).toBe(3);
    s._handleOnScaleStart({ x: 150, y: 100 });
    s._handleOnScaleUpdate({ x: 150, y: 100 }, 0.1);
    expect([s.scale, s.offset]).toEqual([1, { x: 0, y: 0 }]);
  });

  // At 3.0× the x offset may run from 300 × (1 - 3) = -600 to 0. The pinch leaves it at -300, so a
  // fling of 200 ends at -500 or -100, both inside that range.
  it.each<[string, Offset, (o: Offset) => boolean]>([
    ['a release at 599 px/s stays', { x: -599, y: 0 }, (o) => o.x === -300],
    ['a fling at 2000 px/s moves on, within the clamp', { x: -2000, y: 0 }, (o) => o.x === -500],
    ['a fling goes the shorter side of the holder, 200', { x: 3000, y: 0 }, (o) => o.x === -100],
  ])('%s', (_, velocity, check) => {
    const s = picture();
    s._handleOnScaleStart({ x: 150, y: 100 });
    s._handleOnScaleUpdate({ x: 150, y: 100 }, 3);
    expect(s.offset).toEqual({ x: -300, y: -200 });
    s._handleOnScaleEnd(velocity);
    vi.advanceTimersByTime(2000);
    expect(check(s.offset)).toBe(true);
    expect(s.offset.x).toBeGreaterThanOrEqual(size.width * (1 - 3));
  });

  it('a new gesture stops a running fling', () => {
    const s = picture();
    s._handleOnScaleStart({ x: 150, y: 100 });
    s._handleOnScaleUpdate({ x: 150, y: 100 }, 3);
    s._handleOnScaleEnd({ x: -2000, y: 0 });
    vi.advanceTimersByTime(32);
    s._handleOnScaleStart({ x: 150, y: 100 });
    // Read after the new start, because the fling had 32 ms to move the picture before it.
    const stopped = s.offset;
    vi.advanceTimersByTime(1000);
    expect(s.offset).toEqual(stopped);
  });
});
