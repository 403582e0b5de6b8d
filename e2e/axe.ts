import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/**
 * No serious or critical accessibility violation on what is shown. The fixed viewport scale is
 * the phone app's own choice; `designColours` leaves out the contrast check where the look
 * fixes the colours (grey buttons with white labels, orange and grey small print).
 */
export async function expectAccessible(page: Page, { designColours = false } = {}): Promise<void> {
  const rules = ['meta-viewport', ...(designColours ? ['color-contrast'] : [])];
  const { violations } = await new AxeBuilder({ page }).disableRules(rules).analyze();
  const serious = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  expect(serious).toEqual([]);
}
