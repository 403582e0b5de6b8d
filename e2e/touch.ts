import type { Locator, Page } from '@playwright/test';

export type Point = { x: number; y: number; id?: number };
type TouchType = 'touchStart' | 'touchMove' | 'touchEnd' | 'touchCancel';

/**
 * Touches over CDP: a start or move gives the fingers down (with their ids); an end gives the
 * fingers lifted, none for all.
 */
export async function touchScreen(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const send = (type: TouchType, points: Point[]) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map((p, i) => ({ ...p, id: p.id ?? i })),
    });
  return {
    send,
    /** One finger from `from` to `to` in `steps` moves, then lifted. */
    async drag(from: Point, to: Point, steps = 10) {
      await send('touchStart', [from]);
      for (let i = 1; i <= steps; i++) {
        await send('touchMove', [
          { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps },
        ]);
      }
      await send('touchEnd', []);
    },
  };
}

/**
 * One finger swipes `area` by `dy` (negative: up), from the edge of its part shown inside
 * `frame` (the tab page ends above the bottom bar).
 */
export async function swipe(page: Page, area: Locator, dy: number, frame = area) {
  const [box, shown] = [(await area.boundingBox())!, (await frame.boundingBox())!];
  const top = Math.max(box.y, shown.y);
  const bottom = Math.min(box.y + box.height, shown.y + shown.height);
  const x = box.x + box.width / 2;
  const y = dy < 0 ? bottom - 10 : top + 10;
  const { drag } = await touchScreen(page);
  await drag({ x, y }, { x, y: y + dy }, 12);
}

/** Long-press at `from`, then carry the item to `to` and drop it. */
export async function longPressDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  shot?: string,
) {
  const { send } = await touchScreen(page);
  await send('touchStart', [from]);
  await page.waitForTimeout(700);
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    await send('touchMove', [{ x: from.x, y: from.y + ((to.y - from.y) * i) / steps }]);
  }
  if (shot) await page.screenshot({ path: `test-results/screens/${shot}.png` });
  await send('touchEnd', []);
}
