import { MyData } from '../../MyData';
import { bytesToBase64 } from '../../platform/base64';
import { files } from '../../platform/files';
import { canvasPng } from '../../util/canvasPng';
import { toolkitColors } from '../../util/colorSheet';
import { argbToCss } from '../../util/MyColors';
import { showToast } from '../../util/toast/toastService';
import type { ZoomView } from '../../util/drag_scale/touchable_container';
import type { CollageState } from './collageModel';
import { collageGeometry, type Rect } from './collageGeometry';
import type { PhotoCache } from './photoCache';

/** Image pixels per logical pixel of the saved picture. */
export const savePixelRatio = 2.0;

const unzoomed: ZoomView = { scale: 1, offset: { x: 0, y: 0 } };

/**
 * The saved picture's size in whole pixels: each side of the canvas times the pixel ratio,
 * rounded to the nearest pixel (375 × 210.9375 at 16:9 gives 750 × 422).
 */
export const pictureSize = (width: number, height: number) => ({
  width: Math.round(width * savePixelRatio),
  height: Math.round(height * savePixelRatio),
});

/**
 * Draws `photo` as the screen shows it: covering `cell`, centred, then moved and scaled by the
 * cell's zoom about the cell's top-left corner; a grey cell when the photo is unreadable.
 */
function drawCell(
  ctx: CanvasRenderingContext2D,
  photo: ImageBitmap | undefined,
  cell: Rect,
  zoom: ZoomView,
) {
  ctx.save();
  ctx.beginPath();
  ctx.rect(cell.x, cell.y, cell.width, cell.height);
  ctx.clip();
  if (!photo) {
    ctx.fillStyle = argbToCss(toolkitColors.grey);
    ctx.fillRect(cell.x, cell.y, cell.width, cell.height);
  } else {
    ctx.translate(cell.x + zoom.offset.x, cell.y + zoom.offset.y);
    ctx.scale(zoom.scale, zoom.scale);
    const cover = Math.max(cell.width / photo.width, cell.height / photo.height);
    const w = photo.width * cover;
    const h = photo.height * cover;
    ctx.drawImage(photo, (cell.width - w) / 2, (cell.height - h) / 2, w, h);
  }
  ctx.restore();
}

/** The selection blue's hue and saturation over the luminosity of what the cell shows. */
function tintCell(ctx: CanvasRenderingContext2D, cell: Rect) {
  ctx.save();
  ctx.globalCompositeOperation = 'color';
  ctx.fillStyle = argbToCss(toolkitColors.blue);
  ctx.fillRect(cell.x, cell.y, cell.width, cell.height);
  ctx.restore();
}

/**
 * The canvas alone, drawn again from the model at `savePixelRatio` pixels per logical pixel:
 * photos under their cells' zooms, the selection's tint, frame bars, divider lines. The decoded
 * photos are the screen's own, so the picture cannot differ in orientation or be tainted.
 * A side whose doubled length is not whole is stretched by under half a pixel to the rounded size.
 */
export async function renderCollage(
  model: CollageState,
  zooms: ReadonlyMap<string, ZoomView>,
  photos: PhotoCache,
): Promise<HTMLCanvasElement> {
  const width = model.canvasWidth;
  const height = model.canvasHeight ?? width;
  const geometry = collageGeometry(model);
  const canvas = document.createElement('canvas');
  Object.assign(canvas, pictureSize(width, height));
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2d canvas');
  ctx.scale(canvas.width / width, canvas.height / height);
  const shown = await Promise.all(
    geometry.cells.map((cell) =>
      photos.get(model.cellPathMap.get(cell.key)!).catch(() => undefined),
    ),
  );
  geometry.cells.forEach((cell, i) => {
    drawCell(ctx, shown[i], cell, zooms.get(cell.key) ?? unzoomed);
    if (cell.key === model.selectedKey) tintCell(ctx, cell);
  });
  const bars = (strips: typeof geometry.borders, color: number) => {
    ctx.fillStyle = argbToCss(color);
    for (const { strip, bar } of strips)
      ctx.fillRect(strip.x + bar.x, strip.y + bar.y, bar.width, bar.height);
  };
  bars(geometry.borders, model.frameColor);
  bars(geometry.dividers, toolkitColors.white);
  return canvas;
}

/**
 * The working directory's lookup, begun while the page shows, so that a save does not wait for
 * it (it loads the device helpers). A failed lookup is asked again, and fails, in the save.
 */
export function prepareSave(): void {
  MyData.setDirectory().catch(() => undefined);
}

/**
 * Writes the collage as a PNG file in the working directory, named by the time of saving, tells
 * where, and hands the path to the essay editor on the visit's first save. The toast and the
 * hand-back come only after the file is written; a failure on the way skips both. `progress` is
 * told the share done after each of the three steps: drawn, encoded, written.
 */
export async function saveCollage(
  model: CollageState,
  zooms: ReadonlyMap<string, ZoomView>,
  photos: PhotoCache,
  progress: (share: number) => void = () => undefined,
): Promise<void> {
  const canvas = await renderCollage(model, zooms, photos);
  progress(1 / 3);
  const png = await canvasPng(canvas);
  progress(2 / 3);
  await MyData.setDirectory();
  const path = `${MyData.directory}${Date.now()}.png`;
  await files.get().writeBase64(path, bytesToBase64(png));
  progress(1);
  showToast(`图片保存在：${path}`);
  if (MyData.makeImagePath === '') {
    MyData.makeImagePath = path;
    MyData.makeImageAfter?.();
  }
}
