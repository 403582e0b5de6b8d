/** Hooks for the browser tests; present only where the stand-in runs. */
export function installHarness(): void {
  (window as unknown as { __minuo: Record<string, unknown> }).__minuo = {};
}
