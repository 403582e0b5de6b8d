import { expect, type Locator, type Page } from '@playwright/test';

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

/**
 * Scrolls the list inside the IonContent `area` down until `row` is drawn (rows far from the
 * viewport are not in the page), then brings it into view.
 */
export async function scrollToRow(area: Locator, row: Locator, { steps = 40 } = {}) {
  for (let i = 0; i < steps && (await row.count()) === 0; i++) {
    await area.evaluate(async (el) => {
      const scroller = await (el as HTMLIonContentElement).getScrollElement();
      scroller.scrollBy(0, scroller.clientHeight / 2);
    });
    await area.page().waitForTimeout(100);
  }
  await row.scrollIntoViewIfNeeded();
}

/** Scrolls the list to its end `times` times, each time letting the pull-up run. */
export async function scrollToEnd(area: Locator, times: number) {
  for (let i = 0; i < times; i++) {
    await area.evaluate(async (el) => {
      const scroller = await (el as HTMLIonContentElement).getScrollElement();
      scroller.scrollTop = scroller.scrollHeight;
    });
    await area.page().waitForTimeout(500);
  }
}

/** Pulls the list down by touch from its top until its refresher lets go. */
export async function pullDown(page: Page, area: Locator) {
  await area.evaluate(async (el) => {
    const scroller = await (el as HTMLIonContentElement).getScrollElement();
    scroller.scrollTop = 0;
  });
  const box = (await area.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: y === undefined ? [] : [{ x: 180, y, id: 0 }],
    });
  await touch('touchStart', box.y + 20);
  for (let y = box.y + 20; y < box.y + 320; y += 15) await touch('touchMove', y);
  await touch('touchEnd');
  // The refresher lets go once its refresh has ended.
  await expect(area.locator('ion-refresher.refresher-refreshing')).toHaveCount(0);
  await expect(area.locator('ion-refresher.refresher-active')).toHaveCount(0);
}
