/*
 * Drives the collage page by buttons and touches, saves the collage, and checks the stored
 * picture, the toast, the route count and what was handed back. To read a picture back, a test
 * starts the save, waits for the page to close, asks the harness for the path and then for that
 * file's Base64, from which pixels or a difference are computed. Anything needed from the canvas,
 * such as a box or a screenshot, has to be taken before the save, because a successful save closes
 * the page. The canvas is 360 wide on screen and 720 in the file, so canvas positions are doubled.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './axe';
import {
  canvasPoints,
  chooseRatio,
  linePosition,
  openCollage,
  openRatioList,
  photoOrder,
  shots,
  tap,
  zoomOf,
} from './collagePage';
import { harness } from './harness';
import { touchScreen } from './touch';
import { scaled } from './waits';

/**
 * One entry of pixels per point asked for, in the same order, each as red, green, blue and alpha
 * from 0 to 255. An empty list of points still gives the size.
 */
type Png = { width: number; height: number; pixels: number[][] };
const white = [255, 255, 255, 255];

/**
 * Resolves when the click is done, not the save, so callers wait for the toast or for the heading
 * to go.
 */
const saveByArrow = (page: Page) => page.getByRole('button', { name: '保存并返回' }).click();
/**
 * Matched by its opening words because the path after them differs from save to save. The failure
 * text 图片保存失败 does not match, so a count of 0 also holds after a failed write.
 */
const toast = (page: Page) => page.getByText(/^图片保存在：/);
/**
 * The exact match matters: the demonstration's heading 拼图回传 contains 拼图, so a looser match would
 * still find a heading after the collage page has closed.
 */
const collageHeading = (page: Page) => page.getByRole('heading', { name: '拼图', exact: true });

/** Saves by the arrow and waits for the page to close; gives the saved file's Base64. */
async function saveAndRead(page: Page) {
  await saveByArrow(page);
  // The closed page is the sign that the save has ended; asking for the path sooner could come
  // before the file is written.
  await expect(collageHeading(page)).toHaveCount(0);
  const path = (await harness(page, 'makeImagePath')) as string;
  const base64 = (await harness(page, 'readStoredFile', path)) as string | null;
  expect(base64).not.toBeNull();
  return base64!;
}

const pixels = (page: Page, base64: string, points: { x: number; y: number }[]) =>
  harness(page, 'pngPixels', base64, points) as Promise<Png>;

/**
 * Saves after a 2× screenshot of the canvas and compares the two pictures: under 0.1 % of the
 * pixels may have a channel more than 8 outside the range of the screenshot's pixel and its
 * eight neighbours (at fractional positions the screen snaps an edge to a pixel where Canvas 2D
 * blends it across one), and the mean channel difference must stay under 1.5. Gives the saved
 * picture.
 */
async function savedLikeCanvas(page: Page) {
  // Has to come before the save, which closes the page and takes the canvas with it.
  const shot = (await page.getByTestId('collage-canvas').screenshot()).toString('base64');
  const saved = await saveAndRead(page);
  const difference = await harness(page, 'pngDifference', saved, shot, 8);
  console.log('collage export vs 2× screenshot', JSON.stringify(difference));
  // Checks the shape first, so a result without the two numbers fails here with its content shown,
  // not later as a comparison with undefined.
  expect(difference).toEqual({
    overShare: expect.any(Number),
    meanDifference: expect.any(Number),
  });
  const { overShare, meanDifference } = difference as Record<string, number>;
  expect(overShare).toBeLessThan(0.001);
  expect(meanDifference).toBeLessThan(1.5);
  return saved;
}

test('help and its "确定"; four taps on the frame width; every ratio, then "1:1"', async ({
  page,
}) => {
  await openCollage(page, 4);
  await page.screenshot({ path: `${shots}/collage-save-4.png` });
  await page.getByRole('button', { name: '说明' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('说明', { exact: true })).toBeVisible();
  await expect(dialog.getByText('2.拖动边框可调整图片布局。')).toBeVisible();
  // The dialog's transition has to end first, or the screenshot would catch it half-way.
  await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
  await page.screenshot({ path: `${shots}/collage-help.png` });
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toHaveCount(0);

  // The divider line is 2 × the frame width thick, at the label the button shows.
  await page.getByRole('button', { name: '样式12' }).click();
  const line = page.getByTestId('divider-A3').locator('div');
  // The page starts at 大边框, so the first tap gives 无边框 and the fourth comes back to the start. The
  // button is found by the ending 边框 because its label changes with each tap. The widths 0, 4, 8
  // and 12 are twice the frame widths 0, 2, 4 and 6.
  for (const [name, width] of [
    ['无边框', 0],
    ['小边框', 4],
    ['中边框', 8],
    ['大边框', 12],
  ] as const) {
    await page.getByRole('button', { name: /边框$/ }).click();
    await expect(page.getByRole('button', { name })).toBeVisible();
    // A line without a visible box gives null, which counts as width 0 here.
    expect((await line.boundingBox())?.width ?? 0).toBeCloseTo(width, 1);
  }

  const list = await openRatioList(page);
  await expect(list.getByRole('radio')).toHaveText([
    '2:1',
    '16:9',
    '4:3',
    '1:1',
    '3:4',
    '9:16',
    '1:2',
  ]);
  await page.screenshot({ path: `${shots}/collage-ratio-list.png` });
  await page.keyboard.press('Escape');
  await expect(list).toBeHidden();
  const canvas = page.getByTestId('collage-canvas');
  // Each height is 360 divided by the ratio, for example 360 × 9 / 16 = 202.5. 1:1 comes last so
  // that the canvas is square again for the checks after the loop.
  for (const [ratio, height] of [
    ['2:1', 180],
    ['16:9', 202.5],
    ['4:3', 270],
    ['3:4', 480],
    ['9:16', 640],
    ['1:2', 720],
    ['1:1', 360],
  ] as const) {
    await chooseRatio(page, ratio);
    await expect(canvas).toHaveCSS('height', `${height}px`);
    await expect(page.locator('ion-select')).toHaveJSProperty('value', ratio);
  }
  // Half of the 360 wide canvas: going through the ratios has left the middle line in place.
  expect(await linePosition(page, 'A3')).toBeCloseTo(180, 0);
  await expectAccessible(page, { designColours: true });
});

test('a thumbnail tapped after swaps and a drag puts everything back, the current one too', async ({
  page,
}) => {
  // Listens before the page opens, so that the line logged by the first thumbnail tap is caught
  // too.
  const logged: string[] = [];
  page.on('console', (m) => logged.push(m.text()));
  const at = await openCollage(page, 4);
  await page.getByRole('button', { name: '样式12' }).click();
  await tap(page, at(45, 100));
  await tap(page, at(225, 100));
  const { drag } = await touchScreen(page);
  await drag(at(180, 200), at(150, 200), 12);
  expect(await photoOrder(page)).toEqual(['3', '2', '1', '4']);
  expect(await linePosition(page, 'A3')).toBeCloseTo(150, 0);
  await page.getByRole('button', { name: '样式12' }).click();
  expect(await photoOrder(page)).toEqual(['1', '2', '3', '4']);
  expect(await linePosition(page, 'A3')).toBeCloseTo(180, 0);
  // Layouts are logged counting from 0, so 样式12 appears as 11. The second line shows that tapping
  // the layout already chosen applies it again.
  expect(logged.filter((l) => l.startsWith('更改拼图样式'))).toEqual([
    '更改拼图样式    11',
    '更改拼图样式    11',
  ]);
  await expect(page.getByRole('button', { name: '样式12' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
});

test('nine photos: the thumbnail strip scrolled to its end, its last layout chosen', async ({
  page,
}) => {
  await openCollage(page, 9);
  await page.screenshot({ path: `${shots}/collage-save-9.png` });
  const strip = page.getByRole('list', { name: '拼图样式' });
  await expect(strip.getByRole('button')).toHaveCount(74);
  // Scrolled by hand and checked for being in view before the click, since a Playwright click
  // scrolls its target into view itself and would hide a strip that cannot reach its end.
  await strip.evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
  const last = strip.getByRole('button', { name: '样式74' });
  await expect(last).toBeInViewport();
  await last.click();
  await expect(last).toHaveAttribute('aria-pressed', 'true');
  // Without the exact match the name would also fit 样式10 to 样式19 and the locator would find
  // several buttons.
  await expect(strip.getByRole('button', { name: '样式1', exact: true })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
  await page.screenshot({ path: `${shots}/collage-strip-end.png` });
});

test.describe('the hand-back to the essay editor, from its demonstration', () => {
  test('the arrow, then a second visit left by the back key: one toast, one hand-back, one close each', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByAltText('Minuo')).toBeVisible();
    await harness(page, 'openDemo', 'collage');
    const log = page.getByTestId('callback-log').getByRole('listitem');
    // Counted with the demonstration open and the collage page not yet there. Getting the same
    // number after each visit means that the page was closed once: a second close would take the
    // demonstration away as well.
    const routes = (await harness(page, 'routeCount')) as number;
    // The back key saves and hands back just as the arrow does, so both ways of leaving run
    // through the same checks.
    for (const [visit, leave] of [
      [1, () => saveByArrow(page)],
      [2, () => harness(page, 'pressBack')],
    ] as const) {
      await page.getByRole('button', { name: '拼图', exact: true }).click();
      await expect(collageHeading(page)).toBeVisible();
      await leave();
      await expect(toast(page)).toHaveCount(1);
      await expect(collageHeading(page)).toHaveCount(0);
      expect(await harness(page, 'routeCount')).toBe(routes);
      // Each visit adds two lines, the path and then the closing. Visit 1 reads indexes 0 and 1,
      // visit 2 reads 2 and 3.
      await expect(log).toHaveCount(visit * 2);
      const lines = await log.allTextContents();
      const path = lines[visit * 2 - 2]!.replace('回传 ', '');
      // The app's own folder of the browser's file store, never shared storage.
      expect(path).toMatch(/^\/LIBRARY\/Application Support\/\d{13}\.png$/);
      expect(lines[visit * 2 - 1]).toBe('拼图页已关闭');
      await expect(toast(page)).toHaveText(`图片保存在：${path}`);
      // The essay editor reads the file back from the path it was given.
      const picture = page.getByRole('img', { name: `拼图${visit}` });
      await expect(picture).toHaveJSProperty('naturalWidth', 720);
      // The toast has to be gone before the next visit, or the count of one there could be met by
      // the old toast.
      await expect(toast(page)).toHaveCount(0, { timeout: scaled(10_000) });
    }
    const lines = await log.allTextContents();
    // Two visits give two paths, so the second save does not overwrite the first picture.
    expect(lines[0]).not.toBe(lines[2]);
  });

  test('back pressed during a running save is ignored: the essay editor stays', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByAltText('Minuo')).toBeVisible();
    await harness(page, 'openDemo', 'collage');
    const routes = (await harness(page, 'routeCount')) as number;
    await page.getByRole('button', { name: '拼图', exact: true }).click();
    await expect(collageHeading(page)).toBeVisible();
    await canvasPoints(page);
    // Set before the arrow is tapped, so that the save stays unfinished until the writes are
    // released and the back presses surely fall within it.
    await harness(page, 'fileWrites', 'hold');
    await saveByArrow(page);
    await expect(page.getByText('正在保存图片...')).toBeVisible();
    await page.screenshot({ path: `${shots}/collage-saving.png` });
    await harness(page, 'pressBack');
    await harness(page, 'pressBack');
    // The overlay takes the tap on the arrow.
    await page
      .getByRole('button', { name: '保存并返回' })
      .click({ force: true, timeout: scaled(2_000) });
    await harness(page, 'releaseFileWrites');
    await expect(collageHeading(page)).toHaveCount(0);
    await expect(page.getByRole('heading', { name: '拼图回传' })).toBeVisible();
    expect(await harness(page, 'routeCount')).toBe(routes);
    // One path and one closing line: neither the back presses nor the tap during the save started
    // another one.
    await expect(page.getByTestId('callback-log').getByRole('listitem')).toHaveCount(2);
    await expect(toast(page)).toHaveCount(1);
  });
});

test('without a hand-back registered the file is still written and the page closes', async ({
  page,
}) => {
  await openCollage(page, 4, { noCallback: true });
  const base64 = await saveAndRead(page);
  await expect(toast(page)).toHaveCount(1);
  expect((await pixels(page, base64, [])).width).toBe(720);
  expect(await harness(page, 'collageHandedBack')).toEqual([]);
});

test('a failed write: the overlay goes, a toast says so, the next back leaves and hands nothing back', async ({
  page,
}) => {
  await openCollage(page, 4);
  // Counted with the collage page already open, so leaving it gives one less, unlike the counts
  // taken from the demonstration.
  const routes = (await harness(page, 'routeCount')) as number;
  await harness(page, 'fileWrites', 'fail');
  await saveByArrow(page);
  await expect(page.getByText('图片保存失败')).toBeVisible();
  await expect(page.getByTestId('loading-page')).toHaveCount(0);
  await expect(collageHeading(page)).toBeVisible();
  // Writes work again before back is pressed. If that press saved once more, the save would
  // succeed and show up in the hand-backs and the toast below, so the empty results prove that it
  // merely leaves.
  await harness(page, 'fileWrites', 'pass');
  await harness(page, 'pressBack');
  await expect(collageHeading(page)).toHaveCount(0);
  expect(await harness(page, 'routeCount')).toBe(routes - 1);
  expect(await harness(page, 'collageHandedBack')).toEqual([]);
  expect(await harness(page, 'makeImagePath')).toBe('');
  await expect(toast(page)).toHaveCount(0);
});

test.describe('the PNG read back', () => {
  // The width stays 720 and the height follows the ratio: 720 × 9 / 16 = 405 for 16:9, and 720 × 2
  // = 1440 for 1:2.
  for (const [ratio, size] of [
    ['2:1', [720, 360]],
    ['16:9', [720, 405]],
    ['1:2', [720, 1440]],
  ] as const) {
    test(`at ${ratio} it is ${size.join(' × ')}`, async ({ page }) => {
      await openCollage(page, 4);
      await chooseRatio(page, ratio);
      const png = await pixels(page, await saveAndRead(page), []);
      expect([png.width, png.height]).toEqual(size);
    });
  }

  test('a zoomed and a tinted cell as the canvas shows them at 2×', async ({ page }) => {
    const at = await openCollage(page, 4);
    await page.getByRole('button', { name: '样式12' }).click();
    const { send } = await touchScreen(page);
    // Two touches in quick succession at one place make the double tap that zooms C2 to 1.2.
    for (let i = 0; i < 2; i++) {
      await send('touchStart', [at(120, 250)]);
      await send('touchEnd', []);
    }
    await expect.poll(() => zoomOf(page, 'C2')).toBe('1.2');
    // Keeps the next tap at least 350 ms away from the double tap.
    await page.waitForTimeout(350);
    await tap(page, at(225, 40));
    await expect(page.getByTestId('cell-C3').getByTestId('selection-tint')).toBeVisible();
    const saved = await savedLikeCanvas(page);
    // The tinted cell is blue whatever its photo's colour.
    const [tinted] = (await pixels(page, saved, [{ x: 400, y: 80 }])).pixels;
    // The sample at 400, 80 in the file is 200, 40 on the canvas, right of the middle line at 180
    // and so inside C3. With a red of 100, blue would have to be above 140.
    expect(tinted![2]).toBeGreaterThan(tinted![0]! + 40);
  });

  test('a sideways-stored photo is saved upright, as shown, at 16:9', async ({ page }) => {
    await openCollage(page, 4, { sideways: true });
    await chooseRatio(page, '16:9');
    await canvasPoints(page);
    await savedLikeCanvas(page);
  });

  test('"无边框" adds no white: the photos meet edge to edge', async ({ page }) => {
    await openCollage(page, 4);
    await page.getByRole('button', { name: '样式12' }).click();
    // Twenty points on the outer edges and the column lines of 样式12. Here x counts canvas pixels
    // and is doubled, giving 0, 180, 360, 540 and 718, while y is already in pixels of the file.
    const samples = [0, 90, 180, 270, 359].flatMap((x) =>
      [1, 200, 400, 718].map((y) => ({ x: Math.min(x * 2, 719), y })),
    );
    await page.getByRole('button', { name: '大边框' }).click();
    await expect(page.getByRole('button', { name: '无边框' })).toBeVisible();
    const bare = await pixels(page, await saveAndRead(page), samples);
    // Pixels are joined to text because two arrays with equal numbers are not equal under ===.
    expect(bare.pixels.filter((p) => p.join() === white.join())).toEqual([]);
    // The same places are white with the frame on.
    await openCollage(page, 4);
    await page.getByRole('button', { name: '样式12' }).click();
    const framed = await pixels(page, await saveAndRead(page), samples);
    // Proves that the samples do lie on the frame; if they missed it, finding no white above would
    // mean nothing.
    expect(framed.pixels.every((p) => p.join() === white.join())).toBe(true);
  });

  test('an unreadable photo still exports, as its grey cell', async ({ page }) => {
    const at = await openCollage(page, 4, { unreadable: true });
    const cell = (await page.getByTestId('cell-C4').boundingBox())!;
    const origin = at(0, 0);
    // Boxes are measured from the page's corner, so the canvas origin is taken off before
    // doubling. A cell 270 from the canvas edge and 90 wide has its centre at (270 + 45) × 2 =
    // 630.
    const centre = {
      x: Math.round((cell.x - origin.x + cell.width / 2) * 2),
      y: Math.round((cell.y - origin.y + cell.height / 2) * 2),
    };
    const png = await pixels(page, await saveAndRead(page), [centre]);
    expect(png.pixels[0]).toEqual([158, 158, 158, 255]);
  });

  test('nine 12-megapixel photos: the time from the arrow to the toast', async ({ page }) => {
    // Triples the test's time limit, as loading the large photos comes on top of the save.
    test.slow();
    await openCollage(page, 9, { megapixels: 12 });
    await expect(page.getByTestId('collage-canvas').locator('canvas')).toHaveCount(9);
    // A canvas element is 300 wide until it is given a size, so a width above 300 on all nine
    // shows they have been sized for their photos. Starting the clock earlier would count loading
    // as part of the save.
    await expect
      .poll(
        () =>
          page
            .getByTestId('collage-canvas')
            .locator('canvas')
            .evaluateAll((els) => els.every((el) => (el as HTMLCanvasElement).width > 300)),
        { timeout: scaled(60_000) },
      )
      .toBe(true);
    const started = Date.now();
    await saveByArrow(page);
    // Waits longer than the 15 seconds allowed below, so that a save of, say, 17 seconds is still
    // measured and reported before the test fails.
    await expect(toast(page)).toBeVisible({ timeout: scaled(20_000) });
    const took = Date.now() - started;
    console.log(`collage export of nine 12-megapixel photos: ${took} ms`);
    test.info().annotations.push({ type: 'export ms', description: String(took) });
    expect(took).toBeLessThan(15_000);
  });
});
