import { expect, type Locator, type Page } from '@playwright/test';
import { e2eWaits } from '../scripts/waits.mjs';

/**
 * The browser tests' one wait factor (E2E_WAIT_FACTOR, 4 unless set; scripts/waits.mjs).
 * playwright.config takes the test, expect and server-start limits from it; a wait that needs
 * more than the expect limit writes its quiet-machine limit through `scaled`:
 * `toBeVisible({ timeout: scaled(15_000) })`, `test.setTimeout(scaled(90_000))`.
 */
export const { factor: e2eWaitFactor, scaled } = e2eWaits;

/**
 * Waits for `shown` to be visible while `action` runs, for what shows only for a while (a toast's
 * 2 s): an action that waits for other states meanwhile can outlast it on a busy machine.
 */
export async function shownDuring(shown: Locator, action: () => Promise<unknown>) {
  const seen = expect(shown).toBeVisible();
  // Should the action fail, its own error is the one reported.
  seen.catch(() => undefined);
  await action();
  await seen;
}

/**
 * Stops the page's installed clock a little ahead of its time. The time is read before it is
 * set, so on a busy machine it may have gone by meanwhile: then a later one is taken.
 */
export async function pauseClockSoon(page: Page, aheadMs = 200) {
  for (let tries = 0; ; tries++) {
    const at = await page.evaluate((ahead) => Date.now() + ahead, aheadMs);
    try {
      await page.clock.pauseAt(at);
      return;
    } catch (error) {
      if (tries >= 4 || !String(error).includes('past')) throw error;
    }
  }
}
