/**
 * Gives TypeScript callers the types for choosing a run's server port and its number of parallel
 * browsers.
 */
export function ownServerPort(name: string): Promise<number>;
export const workerBytes: number;
export const pickedPorts: { from: number; to: number };
export function e2eWorkers(machine: {
  cores: number;
  idleCores: number;
  freeBytes: number;
}): number;
export function idleCoresOver(ms: number): Promise<number>;
export function machineWorkers(): Promise<number>;
