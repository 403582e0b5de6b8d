import { expect, test } from '@playwright/test';
import { expectAccessible } from './axe';
import {
  chooseRatio,
  linePosition,
  openCollage,
  photoOrder,
  shots,
  tap,
  zoomOf,
} from './collagePage';
import { touchScreen } from './touch';

test('four photos, layout 11: A3 stops 36 px from both neighbours and follows in between', async ({
  page,
}) => {
  const at = await openCollage(page, 4);
  await page.getByRole('button', { name: '样式12' }).click();
  const left = at(0, 0).x;
  await page.screenshot({ path: `${shots}/collage-4.png` });
  const { drag } = await touchScreen(page);
  await drag(at(180, 200), at(0, 200), 20);
  expect(await linePosition(page, 'A3')).toBeCloseTo(left + 90 + 36, 0);
  await drag(at(126, 200), at(360, 200), 24);
  expect(await linePosition(page, 'A3')).toBeCloseTo(left + 270 - 36, 0);
  await drag(at(234, 200), at(174, 200), 12);
  expect(await linePosition(page, 'A3')).toBeCloseTo(left + 174, 0);
  // No drag is a tap: nothing was picked on the way.
  await expect(page.getByTestId('selection-tint')).toHaveCount(0);
  // The theme's app bar keeps its white title on blue.
  await expectAccessible(page, { designColours: true });
});

test('taps pick and swap; a strip passes its tap to the cell beneath; a line hits none', async ({
  page,
}) => {
  const at = await openCollage(page, 4);
  await page.getByRole('button', { name: '样式12' }).click();
  await tap(page, at(45, 100));
  await expect(page.getByTestId('cell-C1').getByTestId('selection-tint')).toBeVisible();
  await page.screenshot({ path: `${shots}/collage-selection.png` });
  await tap(page, at(225, 100));
  expect(await photoOrder(page)).toEqual(['3', '2', '1', '4']);
  await expect(page.getByTestId('selection-tint')).toHaveCount(0);
  // Inside A2's strip, left of its line: C1; inside the left border's strip: C1 again.
  await tap(page, at(85, 100));
  await tap(page, at(8, 300));
  await expect(page.getByTestId('selection-tint')).toHaveCount(0);
  expect(await photoOrder(page)).toEqual(['3', '2', '1', '4']);
  await tap(page, at(135, 100));
  await tap(page, at(135, 100));
  expect(await photoOrder(page)).toEqual(['3', '2', '1', '4']);
  await expect(page.getByTestId('selection-tint')).toHaveCount(0);
});

test('a double tap zooms ×1.2 and counts as two taps; a pinch zooms, a pan moves, neither taps', async ({
  page,
}) => {
  const at = await openCollage(page, 4);
  await page.getByRole('button', { name: '样式12' }).click();
  const { send, drag } = await touchScreen(page);
  for (let i = 0; i < 2; i++) {
    await send('touchStart', [at(135, 150)]);
    await send('touchEnd', []);
  }
  await expect.poll(() => zoomOf(page, 'C2')).toBe('1.2');
  await expect(page.getByTestId('selection-tint')).toHaveCount(0);
  await page.waitForTimeout(350);
  // Pinch on C4: two fingers apart.
  const fingers = (d: number) => [
    { ...at(315, 200 - d), id: 1 },
    { ...at(315, 200 + d), id: 2 },
  ];
  await send('touchStart', fingers(20));
  for (let d = 25; d <= 80; d += 5) await send('touchMove', fingers(d));
  await send('touchEnd', []);
  expect(Number(await zoomOf(page, 'C4'))).toBeGreaterThan(2);
  await expect(page.getByTestId('selection-tint')).toHaveCount(0);
  const child = page.getByTestId('cell-C4').getByTestId('zoom-child');
  const before = await child.evaluate((el) => getComputedStyle(el).transform);
  await page.waitForTimeout(350);
  await drag(at(315, 200), at(300, 260), 10);
  expect(await child.evaluate((el) => getComputedStyle(el).transform)).not.toBe(before);
  await expect(page.getByTestId('selection-tint')).toHaveCount(0);
  expect(await photoOrder(page)).toEqual(['1', '2', '3', '4']);
});

test('nine photos, layout 0: A3 dragged, B2–B7 follow it and eight cells resize', async ({
  page,
}) => {
  const at = await openCollage(page, 9);
  await page.screenshot({ path: `${shots}/collage-9.png` });
  const widths = () =>
    Promise.all(
      [1, 2, 3, 4, 5, 6, 7, 8, 9].map(
        async (k) => (await page.getByTestId(`cell-C${k}`).boundingBox())!.width,
      ),
    );
  const before = await widths();
  const { drag } = await touchScreen(page);
  await drag(at(240, 30), at(180, 30), 12);
  const a3 = await linePosition(page, 'A3');
  expect(a3).toBeCloseTo(at(180, 0).x, 0);
  for (const key of ['B2', 'B3', 'B4', 'B5', 'B6', 'B7']) {
    expect((await page.getByTestId(`divider-${key}`).boundingBox())!.x).toBeCloseTo(a3, 0);
  }
  const after = await widths();
  expect(after.map((w, i) => Math.abs(w - before[i]!) > 1)).toEqual([
    false,
    true,
    true,
    true,
    true,
    true,
    true,
    true,
    true,
  ]);
  await page.screenshot({ path: `${shots}/collage-9-dragged.png` });
});

test('frame widths, ratios and a tall canvas that a vertical drag on a photo scrolls', async ({
  page,
}) => {
  const at = await openCollage(page, 4);
  const frame = page.getByRole('button', { name: '大边框' });
  await frame.click();
  await expect(page.getByRole('button', { name: '无边框' })).toBeVisible();
  await page.screenshot({ path: `${shots}/collage-frame-0.png` });
  for (const name of ['无边框', '小边框', '中边框']) {
    await page.getByRole('button', { name }).click();
  }
  await expect(page.getByRole('button', { name: '大边框' })).toBeVisible();
  await chooseRatio(page, '16:9');
  await expect(page.getByTestId('collage-canvas')).toHaveCSS('height', '202.5px');
  await page.screenshot({ path: `${shots}/collage-16-9.png` });
  await chooseRatio(page, '1:2');
  await expect(page.getByTestId('collage-canvas')).toHaveCSS('height', '720px');
  const { drag } = await touchScreen(page);
  await drag(at(90, 500), at(90, 150), 10);
  await expect(page.locator('ion-select')).toBeInViewport();
  await page.screenshot({ path: `${shots}/collage-1-2-scrolled.png` });
  // The scroll took the finger from the canvas; the next press is a tap again.
  await page.waitForTimeout(350);
  const canvas = (await page.getByTestId('collage-canvas').boundingBox())!;
  await tap(page, { x: canvas.x + 270, y: canvas.y + canvas.height - 100 });
  await expect(page.getByTestId('cell-C4').getByTestId('selection-tint')).toBeVisible();
  // The theme's app bar keeps its white title on blue.
  await expectAccessible(page, { designColours: true });
});

test('one photo, seven with a sideways JPEG upright, an unreadable one grey', async ({ page }) => {
  await openCollage(page, 1);
  await expect(page.getByRole('list', { name: '拼图样式' })).toHaveCount(0);
  await page.screenshot({ path: `${shots}/collage-1.png` });
  await openCollage(page, 7, { sideways: true });
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${shots}/collage-7.png` });
  await openCollage(page, 4, { unreadable: true });
  await expect(page.getByTestId('cell-C4').locator('div[role="img"]')).toBeVisible();
});
