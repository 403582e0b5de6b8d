/**
 * Elastic ease-out: overshoots the end and settles, 1 − 2^(−10t)·cos(2πt/period) for the
 * default period 1.0 (the usual period is 0.4). `t` runs from 0 to 1.
 */
export function elasticOut(t: number, period = 1.0): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const s = period / 4;
  return 2 ** (-10 * t) * Math.sin(((t - s) * 2 * Math.PI) / period) + 1;
}

/** Plain ease-out, for a page that settles after a swipe. */
export const easeOut = (t: number): number => 1 - (1 - Math.min(Math.max(t, 0), 1)) ** 3;
