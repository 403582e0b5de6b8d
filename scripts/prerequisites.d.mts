/**
 * Types the checks made before the npm commands; the `ensure` functions may end the process.
 */
export const supportedNode: [number, number][];
export const supportedNodeRange: string;
export function nodeVersionProblem(version?: string): string | null;
export function dependenciesStale(root?: string): boolean;
export function ensureDependencies(): void;
export function missingBrowserPackages(): string[];
export function ensureBrowser(): void;
