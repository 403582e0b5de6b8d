/**
 * Types waits.mjs: scaled multiplies milliseconds by factor and rounds the result.
 */
export interface WaitScale {
  factor: number;
  scaled: (ms: number) => number;
}
export function waitScale(name: string, fallback: number): WaitScale;
export const unitWaits: WaitScale;
export const e2eWaits: WaitScale;
