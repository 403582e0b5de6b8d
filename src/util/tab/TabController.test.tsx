/*
 * Steps a controller through its animation on a faked clock, and checks the limits on swipes and
 * on target indexes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TabController } from './TabController';

// Frames and the clock are faked together, as the animation's progress comes from the time each
// frame is given.
beforeEach(() =>
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] }),
);
afterEach(() => vi.useRealTimers());

describe('tab controller', () => {
  it('animates from the old index to the new one in 300 ms, changing meanwhile', () => {
    const c = new TabController({ length: 4 });
    const values: number[] = [];
    c.addListener(() => values.push(c.animationValue));
    c.animateTo(3);
    expect([c.index, c.previousIndex, c.indexIsChanging]).toEqual([3, 0, true]);
    vi.advanceTimersByTime(150);
    expect(c.animationValue).toBeGreaterThan(0);
    expect(c.animationValue).toBeLessThan(3);
    // The 300 ms count from the first frame, not from the call, so the total of 350 ms leaves room
    // for it.
    vi.advanceTimersByTime(200);
    expect([c.animationValue, c.indexIsChanging]).toEqual([3, false]);
    // Equality with the sorted copy shows the value never runs backwards.
    expect(values).toEqual([...values].sort((a, b) => a - b));
  });

  it('a swipe sets the offset within −1..1 of the index', () => {
    const c = new TabController({ length: 4, initialIndex: 1 });
    c.offset = 0.4;
    expect(c.animationValue).toBeCloseTo(1.4);
    // The offset is clamped to −1, so the value is 1 − 1 = 0.
    c.offset = -3;
    expect(c.animationValue).toBe(0);
  });

  // Two indexes lie outside 0..3, and 0 is already selected.
  it.each([[-1], [4], [0]])('ignores a move to %i', (to) => {
    const c = new TabController({ length: 4 });
    c.animateTo(to);
    expect([c.index, c.indexIsChanging]).toEqual([0, false]);
  });
});
