import { easeElasticOut } from 'd3-ease';

/** The elastic-out curve of page moves: 1 − 2^(−10t)·cos 2πt, amplitude 1, period 1.0. */
export const elasticOut: (t: number) => number = easeElasticOut.amplitude(1).period(1);

/**
 * Moves a value from `from` to `to` along the elastic-out curve in `durationMs`, one step per
 * animation frame; resolves after the last step. The returned `cancel` stops it where it is.
 */
export function animateElasticOut(
  from: number,
  to: number,
  durationMs: number,
  step: (value: number) => void,
): { done: Promise<void>; cancel: () => void } {
  let frame = 0;
  let cancelled = false;
  let finish = () => {};
  const done = new Promise<void>((resolve) => (finish = resolve));
  const start = performance.now();
  const tick = (now: number) => {
    if (cancelled) return finish();
    const t = Math.min(1, (now - start) / durationMs);
    step(t === 1 ? to : from + (to - from) * elasticOut(t));
    if (t < 1) frame = requestAnimationFrame(tick);
    else finish();
  };
  frame = requestAnimationFrame(tick);
  return {
    done,
    cancel: () => {
      cancelled = true;
      cancelAnimationFrame(frame);
      finish();
    },
  };
}
