/*
 * Checks that shownSide rounds a need up to a step.
 */
import { describe, expect, it } from 'vitest';
import { shownSide } from './photoCache';

describe('the screen copy for a need', () => {
  // The steps run 128, 192, 288, 432, so 300 passes 288.
  it.each([
    { need: 1, side: 128 },
    { need: 128, side: 128 },
    { need: 129, side: 192 },
    { need: 300, side: 432 },
    { need: 432, side: 432 },
    { need: 1000, side: 1458 },
  ])('$need device px take a copy of shorter side $side', ({ need, side }) => {
    expect(shownSide(need)).toBe(side);
  });
});
