import { unitWaits } from '../../scripts/waits.mjs';

/**
 * The unit tests' one wait factor (UNIT_WAIT_FACTOR, 5 unless set; scripts/waits.mjs). The test
 * and hook limits, `vi.waitFor`, `expect.poll` and testing-library's `findBy…`/`waitFor` take
 * their defaults from it; a wait that needs more than a default writes its quiet-machine limit
 * through `scaled`: `vi.waitFor(check, { timeout: scaled(3000) })`, `it('…', run, scaled(30_000))`.
 */
export const { factor: unitWaitFactor, scaled } = unitWaits;

type WaitOptions = number | { timeout?: number; interval?: number } | undefined;

/** `vi.waitFor`'s options with the stretched 1 s default when they name no limit. */
export const withScaledDefault = (options: WaitOptions) =>
  typeof options === 'number' ? { timeout: options } : { timeout: scaled(1_000), ...options };
