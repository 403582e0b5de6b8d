import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { openDemo } from './openDemo';
import { touchScreen, type Point } from './touch';

/** Scale and offset of a transformed child. */
const transformOf = (child: Locator) =>
  child.evaluate((el) => {
    const m = new DOMMatrix(getComputedStyle(el).transform);
    return { scale: m.a, x: m.e, y: m.f };
  });

const holderOf = async (page: Page, label: string) => {
  const section = page.getByTestId(`zoom-${label}`);
  const child = section.getByTestId(/zoom-child|show-image/);
  const box = (await child.locator('..').boundingBox())!;
  return {
    section,
    child,
    box,
    at: (x: number, y: number): Point => ({ x: box.x + x, y: box.y + y }),
  };
};

async function doubleTap(page: Page, p: Point) {
  const { send } = await touchScreen(page);
  for (let i = 0; i < 2; i++) {
    await send('touchStart', [p]);
    await send('touchEnd', []);
  }
}

test('a double tap away from the screen corner zooms at the finger, the next one resets', async ({
  page,
}) => {
  await openDemo(page, 'zoom');
  const { section, child, box, at } = await holderOf(page, '双击切换');
  expect(box.y).toBeGreaterThan(50);
  await doubleTap(page, at(100, 50));
  // The picture point under the finger stays under it: offset −p in the holder's coordinates.
  await expect.poll(() => transformOf(child)).toEqual({ scale: 2, x: -100, y: -50 });
  await expect(section).toContainText('onDoubleTap 1 次');
  await page.screenshot({ path: 'test-results/screens/zoom-double-tap.png' });
  await expectAccessible(page);
  await page.waitForTimeout(350);
  await doubleTap(page, at(200, 100));
  await expect.poll(() => transformOf(child)).toEqual({ scale: 1, x: 0, y: 0 });
});

test('a pan at 1.0× moves nothing; a pinch zooms; then one finger only pans', async ({ page }) => {
  await openDemo(page, 'zoom');
  const { section, child, at } = await holderOf(page, '双击放大');
  const { send, drag } = await touchScreen(page);
  await drag(at(150, 75), at(210, 105));
  expect(await transformOf(child)).toEqual({ scale: 1, x: 0, y: 0 });
  // The callback runs at every update of the drag too.
  await expect(section).not.toContainText('onDoubleTap 0 次');

  await send('touchStart', [at(130, 75), { ...at(170, 75), id: 1 }]);
  for (let d = 30; d <= 60; d += 5) {
    await send('touchMove', [at(150 - d, 75), { ...at(150 + d, 75), id: 1 }]);
  }
  // The fingers went from 40 px apart to 120 px: once the page has taken every move, 3×.
  await expect.poll(async () => (await transformOf(child)).scale).toBeCloseTo(3, 5);
  const pinched = await transformOf(child);
  await page.screenshot({ path: 'test-results/screens/zoom-pinch.png' });
  // Lift the second finger; the first one pans from the new focal point, the scale stays.
  await send('touchEnd', [{ ...at(210, 75), id: 1 }]);
  for (let x = 100; x <= 140; x += 10) await send('touchMove', [at(x, 75)]);
  await send('touchEnd', []);
  const panned = await transformOf(child);
  expect(panned.scale).toBe(pinched.scale);
  expect(panned.x).toBeGreaterThan(pinched.x);
});

test('the network picture stops at 3.0× and flings after a fast release', async ({ page }) => {
  await openDemo(page, 'zoom');
  const { child, box, at } = await holderOf(page, 'show-image');
  const { send } = await touchScreen(page);
  await send('touchStart', [at(140, 75), { ...at(160, 75), id: 1 }]);
  for (let d = 20; d <= 120; d += 10) {
    await send('touchMove', [at(150 - d, 75), { ...at(150 + d, 75), id: 1 }]);
  }
  await send('touchEnd', []);
  const zoomed = await transformOf(child);
  expect(zoomed.scale).toBe(3);

  // A quick swipe to the left: the picture goes on moving after the finger has left.
  await send('touchStart', [at(250, 75)]);
  for (let x = 240; x >= 180; x -= 15) await send('touchMove', [at(x, 75)]);
  await send('touchEnd', []);
  const released = await transformOf(child);
  await expect.poll(async () => (await transformOf(child)).x).toBeLessThan(released.x - 20);
  await page.waitForTimeout(600);
  const rest = await transformOf(child);
  expect(rest.x).toBeGreaterThanOrEqual(box.width * (1 - 3) - 0.01);
  await page.screenshot({ path: 'test-results/screens/zoom-fling.png' });
});
