/*
 * Checks `whenIdle` both with the browser's idle callbacks and without them, using stubbed globals
 * and a fake clock that are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { whenIdle } from './idleTask';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('whenIdle', () => {
  it("uses the browser's idle callbacks where there are some, and cancels them", () => {
    const asked: ((idle: { timeRemaining(): number }) => void)[] = [];
    const cancelled: number[] = [];
    // push returns the new length, so the first request gets the handle 1, the one that cancelling
    // must pass on below.
    vi.stubGlobal('requestIdleCallback', (task: (typeof asked)[number]) => asked.push(task));
    vi.stubGlobal('cancelIdleCallback', (handle: number) => cancelled.push(handle));
    const task = vi.fn();
    const cancel = whenIdle(task);
    asked[0]!({ timeRemaining: () => 12 });
    expect(task).toHaveBeenCalledWith({ timeRemaining: expect.any(Function) });
    expect(task.mock.calls[0]![0].timeRemaining()).toBe(12);
    cancel();
    expect(cancelled).toEqual([1]);
  });

  it.each([
    ['runs after the next frame with no time said to remain', false, 1],
    ['runs nothing once cancelled', true, 0],
  ])('without idle callbacks %s', (_, cancelFirst, runs) => {
    vi.useFakeTimers();
    vi.stubGlobal('requestIdleCallback', undefined);
    // A frame is played by a 16 ms timer, so the fake clock decides when it comes.
    vi.stubGlobal('requestAnimationFrame', (frame: () => void) => setTimeout(frame, 16));
    vi.stubGlobal('cancelAnimationFrame', (handle: number) => clearTimeout(handle));
    const task = vi.fn();
    const cancel = whenIdle(task);
    if (cancelFirst) cancel();
    // At 15 ms the frame is still due, so nothing may have run; 2 ms more takes the clock past it.
    vi.advanceTimersByTime(15);
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersByTime(2);
    expect(task).toHaveBeenCalledTimes(runs);
    if (runs) expect(task.mock.calls[0]![0].timeRemaining()).toBe(0);
  });
});
