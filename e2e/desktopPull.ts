import { expect, type Locator } from '@playwright/test';
import { footerOf, toListEnd, watchFooter } from './listRows';

/**
 * The pull-up in a desktop browser: a mouse wheel, a trackpad, the keys or a mouse drag that go
 * on past the end of a paged list. Each gesture records what the footer said from its start, so
 * a "下拉到底部" shown only briefly is seen however busy the machine is.
 */
export type DesktopPull = 'wheel' | 'trackpad' | 'End' | 'PageDown' | 'ArrowDown' | ' ' | 'drag';

/**
 * One step of the gesture; a mouse drag is one whole drag from near the list's bottom, and
 * `held` runs before its release while the footer says "下拉到底部".
 */
async function step(area: Locator, how: DesktopPull, held?: () => Promise<unknown>) {
  const page = area.page();
  if (how === 'wheel') return page.mouse.wheel(0, 100);
  if (how === 'trackpad') {
    // A trackpad's glide: many small steps close together.
    for (let i = 0; i < 8; i++) await page.mouse.wheel(0, 12);
    return;
  }
  if (how !== 'drag') return page.keyboard.press(how);
  const box = (await area.boundingBox())!;
  const x = box.x + box.width / 2;
  const from = Math.min(box.y + box.height, page.viewportSize()!.height) - 40;
  await page.mouse.move(x, from);
  await page.mouse.down();
  for (let dy = 10; dy <= 120; dy += 10) await page.mouse.move(x, from - dy);
  if (held && (await footerOf(area).getAttribute('data-status')) === 'canLoad') await held();
  await page.mouse.up();
}

/**
 * Goes on past the end of the list under `area` (its IonContent) with `how`: the wheel and the
 * keys scroll it to the end and push on; a mouse drag is made once the list stands at its end. Waits until the load that follows has ended, and gives the
 * footer's words since the gesture began ("status:text").
 */
export async function pullPastEnd(
  area: Locator,
  how: DesktopPull,
  { held }: { held?: () => Promise<unknown> } = {},
) {
  const page = area.page();
  // A page still turning in is inert: it takes neither the wheel nor the focus until it stands.
  await expect.poll(() => area.evaluate((el) => el.closest('[inert]') === null)).toBe(true);
  const seen = await watchFooter(area);
  const box = (await area.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height, 400) / 2);
  // A mouse drag scrolls nothing: the list is brought to its end first (as by its scroll bar).
  if (how === 'drag') await toListEnd(area);
  else if (!['wheel', 'trackpad'].includes(how)) {
    // The keys go to the list that has the focus, as a press on a row's text gives it.
    const focused = await area.evaluate((el) => el.contains(document.activeElement));
    if (!focused) await area.getByRole('list').first().focus();
  }
  const pulled = async () => (await seen()).some((s) => /^(canLoad|noMore):/.test(s));
  for (let i = 0; i < 200 && !(await pulled()); i++) await step(area, how, held);
  await expect.poll(pulled).toBe(true);
  const footer = footerOf(area);
  await expect(footer).not.toHaveAttribute('data-status', /^(canLoad|loading)$/);
  return seen();
}
