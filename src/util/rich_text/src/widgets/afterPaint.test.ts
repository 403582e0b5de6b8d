import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterPaint } from './afterPaint';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('afterPaint', () => {
  it('runs the callbacks of one frame in order, in one task after one animation callback', () => {
    vi.useFakeTimers();
    const frames: (() => void)[] = [];
    vi.stubGlobal('requestAnimationFrame', (run: () => void) => frames.push(run));
    const ran: string[] = [];
    afterPaint(() => ran.push('a'));
    afterPaint(() => {
      ran.push('b');
      afterPaint(() => ran.push('next frame'));
    });
    expect(frames).toHaveLength(1);
    frames.shift()!();
    expect(ran).toEqual([]);
    vi.runOnlyPendingTimers();
    expect(ran).toEqual(['a', 'b']);
    // Asked for while the others ran: the coming frame's.
    expect(frames).toHaveLength(1);
    frames.shift()!();
    vi.runOnlyPendingTimers();
    expect(ran).toEqual(['a', 'b', 'next frame']);
  });

  it('a callback that throws leaves the others to run and surfaces as uncaught', async () => {
    vi.stubGlobal('requestAnimationFrame', undefined);
    const uncaught: unknown[] = [];
    const onError = (error: unknown) => uncaught.push(error);
    process.on('uncaughtException', onError);
    const ran: string[] = [];
    const failure = new Error('listener failed');
    afterPaint(() => {
      throw failure;
    });
    afterPaint(() => ran.push('after'));
    await new Promise((resolve) => setTimeout(resolve, 5));
    process.off('uncaughtException', onError);
    expect(ran).toEqual(['after']);
    expect(uncaught).toEqual([failure]);
  });
});
