import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MyData } from '../MyData';
import { keyboard } from '../platform/keyboard';
import { softKeyboard, useKeyboardInset, useScreenHeight } from './keyboard';

const startHeight = MyData.height;
afterEach(() => {
  keyboard.set(undefined);
  MyData.height = startHeight;
  window.innerHeight = 640;
});

/** Makes the window's height `height` and tells the listeners. */
function resizeTo(height: number) {
  window.innerHeight = height;
  act(() => void window.dispatchEvent(new Event('resize')));
}

describe('useScreenHeight', () => {
  it('"keep" stays at the height measured at start while the keyboard opens', () => {
    MyData.height = 640;
    const { result } = renderHook(() => useScreenHeight('keep'));
    resizeTo(380);
    expect(result.current).toBe(640);
  });

  it('"keep" fills the route while no height was measured', () => {
    MyData.height = 0;
    expect(renderHook(() => useScreenHeight('keep')).result.current).toBeUndefined();
  });

  it('"follow" shrinks with the visible height and grows back', () => {
    window.innerHeight = 640;
    const { result } = renderHook(() => useScreenHeight('follow'));
    expect(result.current).toBe(640);
    resizeTo(380);
    expect(result.current).toBe(380);
    resizeTo(640);
    expect(result.current).toBe(640);
  });

  it('"lift" keeps the main layer at the measured height; panels rise by the covered part', () => {
    MyData.height = 640;
    window.innerHeight = 640;
    const { result } = renderHook(() => ({
      height: useScreenHeight('lift'),
      inset: useKeyboardInset(),
    }));
    expect(result.current).toEqual({ height: 640, inset: 0 });
    resizeTo(380);
    expect(result.current).toEqual({ height: 640, inset: 260 });
  });
});

describe('softKeyboard', () => {
  it('asks the phone for its keyboard in the editor’s look', async () => {
    const calls: string[] = [];
    keyboard.set({
      ...keyboard.get(),
      show: vi.fn(async () => void calls.push('show')),
      setAppearance: vi.fn(async (a) => void calls.push(a)),
    });
    softKeyboard('light').show();
    await Promise.resolve();
    expect(calls).toEqual(['light', 'show']);
  });
});
