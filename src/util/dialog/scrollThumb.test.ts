/*
 * Checks the thumb at both ends and beyond them: at 900 of 1000 with 200 visible, 0.9 is cut to 1
 * - 0.2 = 0.8, and equal heights give no thumb.
 */
import { describe, expect, it } from 'vitest';
import { scrollThumb } from './scrollThumb';

describe('scrollThumb', () => {
  it.each([
    ['text that fits', 0, 200, 200, null],
    ['at the top', 0, 1000, 200, { top: 0, size: 0.2 }],
    ['half-way', 400, 1000, 200, { top: 0.4, size: 0.2 }],
    ['at the end', 800, 1000, 200, { top: 0.8, size: 0.2 }],
    ['pulled past the end', 900, 1000, 200, { top: 0.8, size: 0.2 }],
    ['pulled past the top', -50, 1000, 200, { top: 0, size: 0.2 }],
  ])('%s', (_, scrollTop, scrollHeight, clientHeight, thumb) => {
    expect(scrollThumb({ scrollTop, scrollHeight, clientHeight })).toEqual(thumb);
  });
});
