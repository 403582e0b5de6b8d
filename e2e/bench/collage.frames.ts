import { expect, test, type Page } from '@playwright/test';
import { harness } from '../harness';
import {
  expectWithinFrame,
  movedFrames,
  quantile,
  writeBenchRow,
  type PointerStep,
} from './frameBudget';
import { scaled } from '../waits';

/** How many times the save and its reference run, in turn. */
const saveRounds = 3;

const file = 'collage-frames.json';

/** The collage page with nine 12-megapixel photos, every one decoded and drawn; gives their paths. */
async function openNinePhotos(page: Page): Promise<string[]> {
  await page.goto('/');
  await expect(page.getByAltText('Minuo')).toBeVisible();
  const paths = (await harness(page, 'openCollage', 9, { megapixels: 12 })) as string[];
  const photos = page.getByTestId('collage-canvas').locator('canvas');
  await expect(photos).toHaveCount(9);
  // A canvas keeps its default 300 px width until its photo is drawn.
  await expect
    .poll(
      () => photos.evaluateAll((els) => els.every((c) => (c as HTMLCanvasElement).width !== 300)),
      { timeout: scaled(60_000) },
    )
    .toBe(true);
  await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
  return paths;
}

async function centreOf(page: Page, testId: string) {
  const box = (await page.getByTestId(testId).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

test('collage divider drag, nine 12-megapixel photos', async ({ page }) => {
  await openNinePhotos(page);
  const { x: x0, y } = await centreOf(page, 'divider-A3');
  const width = page.viewportSize()!.width;
  const move = (x: number): PointerStep[] => [{ type: 'pointermove', id: 1, x, y }];
  // Past the slop first, then layout 0's A3 swept far past both limits three times.
  const frames: PointerStep[][] = [[{ type: 'pointerdown', id: 1, x: x0, y }], move(x0 - 30)];
  for (let x = x0 - 30; x > -40; x -= 6) frames.push(move(x));
  for (let sweep = 0; sweep < 3; sweep++) {
    for (let x = -40; x < width + 40; x += 6) frames.push(move(x));
    for (let x = width + 40; x > -40; x -= 6) frames.push(move(x));
  }
  frames.push([{ type: 'pointerup', id: 1, x: -40, y }]);
  const intervals = await movedFrames(
    page,
    '[data-testid="divider-A3"]',
    '[data-testid="divider-A3"]',
    frames,
  );
  writeBenchRow(
    file,
    'divider A3 drag',
    expectWithinFrame('collage A3 drag, nine 12 MP photos', intervals),
  );
});

test('collage photo pinch and pan, nine 12-megapixel photos', async ({ page }) => {
  await openNinePhotos(page);
  const { x, y } = await centreOf(page, 'cell-C5');
  const pinch = (spread: number, type: PointerStep['type'] = 'pointermove'): PointerStep[] => [
    { type, id: 1, x: x - spread, y },
    { type, id: 2, x: x + spread, y },
  ];
  // Two fingers spread and closed twice, then one finger circles the zoomed photo.
  const frames: PointerStep[][] = [pinch(10, 'pointerdown')];
  for (let round = 0; round < 2; round++) {
    for (let s = 10; s <= 50; s += 1) frames.push(pinch(s));
    for (let s = 50; s >= 25; s -= 1) frames.push(pinch(s));
  }
  frames.push(pinch(25, 'pointerup'));
  frames.push([{ type: 'pointerdown', id: 1, x, y }]);
  for (let step = 0; step <= 120; step++) {
    const angle = (step / 30) * Math.PI;
    frames.push([
      { type: 'pointermove', id: 1, x: x + 30 * Math.sin(angle), y: y + 30 * Math.cos(angle) - 30 },
    ]);
  }
  frames.push([{ type: 'pointerup', id: 1, x, y }]);
  const zoomed = '[data-testid="cell-C5"] [data-testid="zoom-child"]';
  const intervals = await movedFrames(page, zoomed, zoomed, frames);
  expect(Number(await page.locator(zoomed).getAttribute('data-scale'))).toBeGreaterThan(1.5);
  writeBenchRow(
    file,
    'photo pinch and pan',
    expectWithinFrame('collage C5 pinch and pan, nine 12 MP photos', intervals),
  );
});

/**
 * The browser's own work for the same picture: the nine photos, decoded beforehand at the size
 * the app keeps them for saving (shorter side 1.5 times the picture's width), drawn covering the
 * nine cells of a picture twice the canvas's size, and encoded as PNG. Gives the ms of the draw
 * and the encoding.
 */
const referenceSave = (page: Page, paths: string[]) =>
  page.evaluate(async (paths) => {
    const width = Math.round(document.documentElement.clientWidth * 2);
    const photos = await Promise.all(
      paths.map(async (path) => {
        const full = await createImageBitmap(await (await fetch(path)).blob());
        const factor = (width * 1.5) / Math.min(full.width, full.height);
        return createImageBitmap(full, {
          resizeWidth: Math.round(full.width * factor),
          resizeHeight: Math.round(full.height * factor),
          resizeQuality: 'high',
        });
      }),
    );
    const start = performance.now();
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = width;
    const ctx = canvas.getContext('2d')!;
    const cell = width / 3;
    photos.forEach((photo, i) => {
      const cover = Math.max(cell / photo.width, cell / photo.height);
      const [w, h] = [photo.width * cover, photo.height * cover];
      const [left, top] = [(i % 3) * cell, Math.floor(i / 3) * cell];
      ctx.save();
      ctx.beginPath();
      ctx.rect(left, top, cell, cell);
      ctx.clip();
      ctx.drawImage(photo, left + (cell - w) / 2, top + (cell - h) / 2, w, h);
      ctx.restore();
    });
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    await blob!.arrayBuffer();
    const ms = performance.now() - start;
    photos.forEach((p) => p.close());
    return ms;
  }, paths);

/**
 * The app's save, from the tap on the back arrow: until the file is written and handed back (the
 * hand-back's own time), and until the page is gone; whether the busy overlay was in the page
 * at a drawn frame.
 */
const appSave = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<{ savedMs: number; goneMs: number; overlayDrawn: boolean }>((resolve) => {
        const hooks = (window as unknown as { __minuo: Record<string, () => number[]> }).__minuo;
        const handed = hooks.collageHandedBackAt!().length;
        const arrow = document.querySelector<HTMLElement>('[aria-label="保存并返回"]')!;
        let overlayDrawn = false;
        const start = performance.now();
        const frame = () => {
          const now = performance.now();
          if (document.querySelector('[data-testid="loading-page"]')) overlayDrawn = true;
          const at = hooks.collageHandedBackAt!()[handed];
          const gone = ![...document.querySelectorAll('h1')].some((h) => h.textContent === '拼图');
          if (at !== undefined && gone)
            resolve({ savedMs: at - start, goneMs: now - start, overlayDrawn });
          else requestAnimationFrame(frame);
        };
        arrow.click();
        requestAnimationFrame(frame);
      }),
  );

test('collage save, nine 12-megapixel photos, against the browser drawing and encoding them', async ({
  page,
}) => {
  const reference: number[] = [];
  const saved: number[] = [];
  const gone: number[] = [];
  for (let round = 0; round < saveRounds; round++) {
    const paths = await openNinePhotos(page);
    reference.push(await referenceSave(page, paths));
    const run = await appSave(page);
    expect(run.overlayDrawn, 'the busy overlay was drawn while saving').toBe(true);
    saved.push(run.savedMs);
    gone.push(run.goneMs);
  }
  const median = (v: number[]) =>
    Number(
      quantile(
        [...v].sort((a, b) => a - b),
        0.5,
      ).toFixed(1),
    );
  const row = {
    rounds: saveRounds,
    savedMs: median(saved),
    pageGoneMs: median(gone),
    referenceMs: median(reference),
    ratio: Number((median(saved) / median(reference)).toFixed(2)),
    all: { saved, gone, reference },
  };
  writeBenchRow(file, 'save', row);
  console.log(
    `collage save, nine 12 MP photos: tap → file written and handed back ${row.savedMs} ms ` +
      `(page gone ${row.pageGoneMs} ms); the browser's own draw and encode ${row.referenceMs} ms; ` +
      `ratio ${row.ratio} (medians of ${saveRounds})`,
  );
  expect.soft(row.ratio, 'save over twice the browser’s own').toBeLessThanOrEqual(2);
});
