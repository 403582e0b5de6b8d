import { describe, expect, it } from 'vitest';
import { elasticOut } from './elasticOut';

describe('the elastic-out curve', () => {
  // d3 rescales the decay so that the curve ends exactly at 1; it stays within 0.001.
  it.each([0, 0.1, 0.25, 0.5, 0.8])('is 1 − 2^(−10t)·cos 2πt at t = %s', (t) => {
    const plain = 1 - 2 ** (-10 * t) * Math.cos(2 * Math.PI * t);
    expect(Math.abs(elasticOut(t) - plain)).toBeLessThan(0.001);
  });

  it('ends at 1 and swings past it on the way', () => {
    expect(elasticOut(1)).toBeCloseTo(1, 3);
    expect(elasticOut(0.5)).toBeGreaterThan(1);
  });
});
