/**
 * Types startupSize.mjs for TypeScript: chunk sizes in bytes, the total in kB.
 */
export const startupBudgetKb: number;
export function startupChunks(outDir?: string): { file: string; gzipBytes: number }[];
export function startupKb(outDir?: string): number;
