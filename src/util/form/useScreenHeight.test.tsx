/*
 * Checks the two modes of the hook against a simulated resize: one holds the height measured at
 * start, the other follows the window.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { MyData } from '../../MyData';
import { useScreenHeight } from './useScreenHeight';

/**
 * MyData.height is shared between tests, so it is saved here and put back after each one.
 */
const startHeight = MyData.height;
afterEach(() => {
  MyData.height = startHeight;
  window.innerHeight = 640;
});

/** Makes the window's height `height` and tells the listeners. */
function resizeTo(height: number) {
  // Set before the event, so that listeners read the new height.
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
    // A height of 0 means nothing was measured, so the hook gives undefined rather than 0.
    expect(renderHook(() => useScreenHeight('keep')).result.current).toBeUndefined();
  });

  it('"follow" shrinks with the visible height and grows back', () => {
    window.innerHeight = 640;
    const { result } = renderHook(() => useScreenHeight('follow'));
    expect(result.current).toBe(640);
    // Shrinks from 640 to 380, then returns.
    resizeTo(380);
    expect(result.current).toBe(380);
    resizeTo(640);
    expect(result.current).toBe(640);
  });
});
