import { expect, type Locator, type Page } from '@playwright/test';
import { touchScreen } from './touch';

/**
 * Expects a paged list under `area` to hold `count` rows. The list draws only the rows in and
 * near its viewport, and each drawn row announces the list's length (aria-setsize).
 */
export const expectRows = (area: Locator, count: number, options?: { timeout?: number }) =>
  count === 0
    ? expect(area.getByRole('listitem')).toHaveCount(0, options)
    : expect(area.getByRole('listitem').first()).toHaveAttribute(
        'aria-setsize',
        String(count),
        options,
      );

/** How many rows the paged list under `area` holds (0 while it draws none). */
export const rowCount = (area: Locator) =>
  area.evaluate((el) =>
    Number(el.querySelector('[role="listitem"]')?.getAttribute('aria-setsize') ?? 0),
  );

/** Scrolls the list inside the IonContent `area` to its very end, once its rows have settled. */
export async function toListEnd(area: Locator) {
  await expect
    .poll(() =>
      area.evaluate(async (el) => {
        const scroller = await (el as HTMLIonContentElement).getScrollElement();
        scroller.scrollTop = scroller.scrollHeight;
        // The rows drawn at the end are measured in the next frames and may move the end.
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
        return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
      }),
    )
    .toBe(true);
}

/** The footer of the paged list under `area` that is on show (a tab beside it has its own). */
export const footerOf = (area: Locator) =>
  area.getByTestId('load-status-footer').filter({ visible: true }).first();

/**
 * Starts recording the words and status of the footer of the list under `area`; gives what it
 * said since, in order ("status:text"), so a state shown only briefly is seen however busy the
 * machine is. The footer is read where it was found, also once a pager has turned its list away.
 */
export async function watchFooter(area: Locator) {
  const footer = (await footerOf(area).elementHandle())!;
  await footer.evaluate((el) => {
    const seen: string[] = [];
    const note = () => {
      const said = `${el.getAttribute('data-status')}:${el.textContent}`;
      if (seen.at(-1) !== said) seen.push(said);
    };
    note();
    new MutationObserver(note).observe(el, {
      attributes: true,
      characterData: true,
      childList: true,
      subtree: true,
    });
    (el as HTMLElement & { seen?: string[] }).seen = seen;
  });
  return () => footer.evaluate((el) => (el as HTMLElement & { seen: string[] }).seen.slice(1));
}

/**
 * The pull-up by touch: the list scrolled to its end, one finger goes on upwards past the load
 * area. Before the release the footer reads "下拉到底部" (or, once the list is complete, its
 * no-more text); the release loads, and this waits until the load has ended.
 */
export async function pullUp(
  area: Locator,
  { beforeRelease }: { beforeRelease?: () => Promise<unknown> } = {},
) {
  const page = area.page();
  const { send } = await touchScreen(page);
  const footer = footerOf(area);
  const ready = /^(canLoad|noMore)$/;
  // Rows measured after the scroll can move the end away under the finger on a busy machine:
  // a drag that did not reach past the end is let go (which loads nothing) and made again.
  for (let attempt = 1; ; attempt++) {
    await toListEnd(area);
    const box = (await area.boundingBox())!;
    const bottom = Math.min(box.y + box.height, page.viewportSize()!.height);
    const x = box.x + box.width / 2;
    const from = bottom - 40;
    await send('touchStart', [{ x, y: from }]);
    for (let dy = 10; dy <= 120; dy += 10) await send('touchMove', [{ x, y: from - dy }]);
    if (attempt === 3) break;
    const reached = await expect(footer)
      .toHaveAttribute('data-status', ready)
      .then(() => true)
      .catch(() => false);
    if (reached) break;
    await send('touchEnd', []);
  }
  await expect(footer).toHaveAttribute('data-status', ready);
  if ((await footer.getAttribute('data-status')) === 'canLoad') {
    await expect(footer).toHaveText('下拉到底部');
  }
  await beforeRelease?.();
  await send('touchEnd', []);
  await expect(footer).not.toHaveAttribute('data-status', /^(canLoad|loading)$/);
}

/**
 * Scrolls the list inside the IonContent `area` down until `row` is drawn (rows far from the
 * viewport are not in the page), pulling up for the next page at the end of those loaded.
 */
export async function scrollToRow(area: Locator, row: Locator, { steps = 40 } = {}) {
  for (let i = 0; i < steps && (await row.count()) === 0; i++) {
    const atEnd = await area.evaluate(async (el) => {
      const scroller = await (el as HTMLIonContentElement).getScrollElement();
      const end = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
      scroller.scrollBy(0, scroller.clientHeight / 2);
      return end;
    });
    if (atEnd) await pullUp(area);
    else await area.page().waitForTimeout(100);
  }
  await row.scrollIntoViewIfNeeded();
}

/** Pulls the list under `area` up until `shown` is visible (at most `times` pull-ups). */
export async function pullUpUntil(area: Locator, shown: Locator, times = 8) {
  for (let i = 0; i < times && !(await shown.isVisible()); i++) await pullUp(area);
  await expect(shown).toBeVisible();
}

/** Pulls the list under `area` up `times` times, each time to its end first. */
export async function scrollToEnd(area: Locator, times: number) {
  for (let i = 0; i < times; i++) await pullUp(area);
}

/**
 * Pulls the list under `area` (its IonContent or a panel around it) down by touch from its top,
 * and waits until its refresher has refreshed and let go (with `untilDone` false, only until the
 * refresh began). On a busy machine rows measured after the scroll to the top can move it off
 * zero under the finger, and a drag that started below the top scrolls instead of pulling: such a
 * drag, which refreshed nothing, is made again (at most three times).
 */
export async function pullDown(page: Page, area: Locator, { untilDone = true } = {}) {
  const refresher = area.locator('ion-refresher').first();
  await refresher.evaluate((el) => {
    const seen = el as HTMLElement & { refreshes?: number };
    if (seen.refreshes !== undefined) return;
    seen.refreshes = 0;
    el.addEventListener('ionRefresh', () => seen.refreshes!++);
  });
  const refreshes = () =>
    refresher.evaluate((el) => (el as HTMLElement & { refreshes: number }).refreshes);
  const before = await refreshes();
  const { send } = await touchScreen(page);
  for (let attempt = 1; attempt <= 3; attempt++) {
    await expect
      .poll(() =>
        refresher.evaluate(async (el) => {
          const scroller = await el.closest('ion-content')!.getScrollElement();
          scroller.scrollTop = 0;
          await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
          return scroller.scrollTop;
        }),
      )
      .toBe(0);
    const box = (await area.boundingBox())!;
    const x = box.x + box.width / 2;
    await send('touchStart', [{ x, y: box.y + 20 }]);
    for (let y = box.y + 20; y < box.y + 320; y += 15) await send('touchMove', [{ x, y }]);
    await send('touchEnd', []);
    const refreshed = await expect
      .poll(refreshes)
      .toBeGreaterThan(before)
      .then(() => true)
      .catch(() => false);
    if (refreshed) break;
  }
  expect(await refreshes(), 'the pull-down refreshed the list').toBeGreaterThan(before);
  if (!untilDone) return;
  // The refresher lets go once its refresh has ended.
  await expect(area.locator('ion-refresher.refresher-refreshing')).toHaveCount(0);
  await expect(area.locator('ion-refresher.refresher-active')).toHaveCount(0);
}
