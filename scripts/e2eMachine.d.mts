export function ownServerPort(name: string): Promise<number>;
export const workerBytes: number;
export function e2eWorkers(machine?: { cores?: number; load?: number; freeBytes?: number }): number;
