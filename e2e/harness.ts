import type { Page } from '@playwright/test';

/** Calls one of the hooks that stand-in builds put on `window.__minuo`. */
export const harness = (page: Page, call: string, ...args: unknown[]) =>
  page.evaluate(
    ([name, rest]) =>
      (window as unknown as { __minuo: Record<string, (...a: unknown[]) => unknown> }).__minuo[
        name as string
      ](...(rest as unknown[])),
    [call, args] as const,
  );
