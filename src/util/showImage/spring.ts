/** A critically damped spring (mass 1, stiffness 500) from 0 to 1 with a start velocity. */
export function springAt(t: number, velocity: number): number {
  const w = Math.sqrt(500);
  return 1 + (-1 + (velocity - w) * t) * Math.exp(-w * t);
}

/** Whether the spring has come to rest at 1 by time t (seconds). */
export function springDone(t: number, velocity: number): boolean {
  const dt = 1 / 1000;
  return (
    Math.abs(springAt(t, velocity) - 1) < 1e-3 &&
    Math.abs(springAt(t + dt, velocity) - springAt(t, velocity)) / dt < 1e-2
  );
}
