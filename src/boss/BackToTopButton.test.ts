// @vitest-environment jsdom
import { afterEach, expect, it, vi } from 'vitest';
import { scrollToTop } from './BackToTopButton';

afterEach(() => void vi.useRealTimers());

it('the way back to the top takes 500 ms on the ease curve: slow at first, most of it by half time', async () => {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'performance'] });
  const element = { scrollTop: 1000 } as HTMLElement;
  let arrived = false;
  void scrollToTop(element).then(() => (arrived = true));
  const seen: [number, number][] = [];
  let now = 0;
  for (const ms of [16, 64, 256, 496]) {
    await vi.advanceTimersByTimeAsync(ms - now);
    now = ms;
    seen.push([ms, Math.round(element.scrollTop)]);
  }
  // Frames every 16 ms, counted from the first: 1 − ease(t / 500) of the way is left; the ease
  // curve (0.25, 0.1, 0.25, 1) stands at 0.089 at 0.096 and at 0.782 at 0.48 of the time.
  expect(seen).toEqual([
    [16, 1000],
    [64, 911],
    [256, 218],
    [496, 1],
  ]);
  expect(arrived).toBe(false);
  await vi.advanceTimersByTimeAsync(32);
  expect([element.scrollTop, arrived]).toEqual([0, true]);
});
