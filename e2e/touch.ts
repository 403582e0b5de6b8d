import type { Page } from '@playwright/test';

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
