/**
 * Types the port probes; `freePortAfter` gives null when its tries run out.
 */
export function portIsFree(port: number, host?: string): Promise<boolean>;
export function freePortAfter(
  port: number,
  options?: { host?: string; tries?: number },
): Promise<number | null>;
