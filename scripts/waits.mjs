// The limits of the tests' waits on states. Each runner has one factor: a limit is what a wait
// takes on a quiet machine times that factor, so a busy or slower machine stretches every limit
// at once, and nothing but a wait that never ends fails on one.

/**
 * The factor that the environment variable `name` sets (a number above 0), else `fallback`;
 * `scaled(ms)` is a limit of `ms` on a quiet machine, stretched by it.
 */
export function waitScale(name, fallback) {
  const text = process.env[name];
  const factor = text === undefined || text === '' ? fallback : Number(text);
  if (!(factor > 0) || !Number.isFinite(factor)) {
    throw new Error(
      `${name} must be a number above 0 (a wait's limit is multiplied by it), not "${text}".`,
    );
  }
  return { factor, scaled: (ms) => Math.round(ms * factor) };
}

/** The unit tests' factor: Vitest's limits and every wait of src/test/waits.ts. */
export const unitWaits = waitScale('UNIT_WAIT_FACTOR', 5);

/** The browser tests' factor: Playwright's limits and every wait of e2e/waits.ts. */
export const e2eWaits = waitScale('E2E_WAIT_FACTOR', 4);
