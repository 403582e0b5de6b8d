import { e2eWaits } from '../scripts/waits.mjs';

/**
 * The browser tests' one wait factor (E2E_WAIT_FACTOR, 4 unless set; scripts/waits.mjs).
 * playwright.config takes the test, expect and server-start limits from it; a wait that needs
 * more than the expect limit writes its quiet-machine limit through `scaled`:
 * `toBeVisible({ timeout: scaled(15_000) })`, `test.setTimeout(scaled(90_000))`.
 */
export const { factor: e2eWaitFactor, scaled } = e2eWaits;
