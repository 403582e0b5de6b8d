import { expect, type Page } from '@playwright/test';
import { harness } from './harness';
import { touchScreen, type Point } from './touch';

export const shots = 'test-results/screens';

/** Opens the collage page with `count` photos; gives a point of the canvas on the screen. */
export async function openCollage(
  page: Page,
  count: number,
  options: Record<string, unknown> = {},
) {
  await page.goto('/');
  await expect(page.getByAltText('Minuo')).toBeVisible();
  await harness(page, 'openCollage', count, options);
  await expect(page.getByRole('heading', { name: '拼图' })).toBeVisible();
  return canvasPoints(page);
}

/** Once the page has stopped moving: a point of the canvas in screen coordinates. */
export async function canvasPoints(page: Page) {
  await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
  const canvas = (await page.getByTestId('collage-canvas').boundingBox())!;
  return (x: number, y: number): Point => ({ x: canvas.x + x, y: canvas.y + y });
}

/** One finger down and up, then past the double-tap timeout, so the next tap stands alone. */
export async function tap(page: Page, p: Point) {
  const { send } = await touchScreen(page);
  await send('touchStart', [p]);
  await send('touchEnd', []);
  await page.waitForTimeout(350);
}

/** Opens the ratio list; gives its popover. */
export async function openRatioList(page: Page) {
  const presented = page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        document.addEventListener('ionPopoverDidPresent', () => resolve(), { once: true }),
      ),
  );
  await page.locator('ion-select').click();
  await presented;
  return page.locator('ion-popover');
}

/** Chooses a ratio from the drop-down list. */
export async function chooseRatio(page: Page, ratio: string) {
  const list = await openRatioList(page);
  await list.getByRole('radio', { name: ratio }).click();
  await expect(list).toBeHidden();
}

/** The photo number each cell shows, in cell order. */
export const photoOrder = (page: Page) =>
  page
    .getByTestId('collage-canvas')
    .getByRole('img')
    .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')!.match(/第(\d+)张/)![1]));

/** Where a divider's line stands on the screen: the middle of its strip across it. */
export async function linePosition(page: Page, key: string, vertical = true) {
  const box = (await page.getByTestId(`divider-${key}`).boundingBox())!;
  return vertical ? box.x + box.width / 2 : box.y + box.height / 2;
}

export const zoomOf = (page: Page, cell: string) =>
  page.getByTestId(`cell-${cell}`).getByTestId('zoom-child').getAttribute('data-scale');
