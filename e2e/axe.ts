import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/**
 * The rules a screen may break, each for its reason:
 * - "meta-viewport", always: the fixed viewport scale is the phone app's own choice;
 * - "color-contrast", where `designColours` is set: the look fixes those colours (grey buttons
 *   with white labels, orange and grey small print, the grey counters of the work cards).
 */
const allowedRules = { always: ['meta-viewport'], designColours: ['color-contrast'] } as const;

/**
 * Ionic's calendar (`ion-datetime`) draws its controls in its shadow root, where no documented
 * property or part reaches: its month and year toggle is named "Show year picker" over the
 * text "2026年12月", and its chosen day is a button with aria-selected. Allowed there only.
 */
const ionicCalendarRules = new Set(['label-content-name-mismatch', 'aria-allowed-attr']);
/** A target inside a shadow root is the list of selectors down to it, from its host. */
const inIonicCalendar = (id: string, [outer]: readonly unknown[]) =>
  ionicCalendarRules.has(id) && (Array.isArray(outer) ? outer[0] : outer) === 'ion-datetime';

/** Only minor findings pass. */
const failingImpacts = new Set(['moderate', 'serious', 'critical']);

/** No moderate, serious or critical accessibility violation on what is shown. */
export async function expectAccessible(page: Page, { designColours = false } = {}): Promise<void> {
  const rules = [...allowedRules.always, ...(designColours ? allowedRules.designColours : [])];
  const { violations } = await new AxeBuilder({ page }).disableRules(rules).analyze();
  const failing = violations
    .filter((v) => failingImpacts.has(v.impact ?? ''))
    .map((v) => ({ ...v, nodes: v.nodes.filter((n) => !inIonicCalendar(v.id, n.target)) }))
    .filter((v) => v.nodes.length > 0)
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  expect(failing).toEqual([]);
}
