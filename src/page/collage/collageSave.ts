import { MyData } from '../../MyData';
import { toolkitColors } from '../../util/colorSheet';
import { argbToCss } from '../../util/MyColors';
import { files } from '../../platform/files';
import { showToast } from '../../util/toast/toastService';
import { collageGeometry, type Rect } from './collageGeometry';
import type { ImagePageState } from './ImagePageState';
import type { PhotoCache } from './photoCache';

/** Image pixels per logical pixel of the saved picture. */
const pixelRatio = 2.0;

/** Draws `photo` covering `cell`, centred, under the cell's zoom. */
function drawCell(
  ctx: CanvasRenderingContext2D,
  photo: ImageBitmap | undefined,
  cell: Rect,
  zoom: { scale: number; offset: { x: number; y: number } },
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

/** The collage as PNG bytes at two pixels per logical pixel: photos, tint, frame and dividers. */
export async function renderCollage(page: ImagePageState, photos: PhotoCache): Promise<Blob> {
  const { model } = page;
  const geometry = collageGeometry(model);
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(model.canvasWidth * pixelRatio);
  canvas.height = Math.round((model.canvasHeight ?? 0) * pixelRatio);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2d canvas');
  ctx.scale(pixelRatio, pixelRatio);
  for (const cell of geometry.cells) {
    const path = model.cellPathMap.get(cell.key)!;
    const photo = await photos.get(path).catch(() => undefined);
    const zoom = page.zooms.get(cell.key) ?? { scale: 1, offset: { x: 0, y: 0 } };
    drawCell(ctx, photo, cell, zoom);
    if (cell.key === model.selectedKey) {
      ctx.save();
      ctx.globalCompositeOperation = 'color';
      ctx.fillStyle = argbToCss(toolkitColors.blue);
      ctx.fillRect(cell.x, cell.y, cell.width, cell.height);
      ctx.restore();
    }
  }
  ctx.fillStyle = argbToCss(toolkitColors.white);
  for (const { strip, bar } of [...geometry.borders, ...geometry.dividers]) {
    ctx.fillRect(strip.x + bar.x, strip.y + bar.y, bar.width, bar.height);
  }
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob) throw new Error('the collage could not be encoded');
  return blob;
}

/**
 * Writes the collage to the working directory under the time of saving, tells where, and hands
 * the path to the essay editor on the visit's first save.
 */
export async function saveCollage(page: ImagePageState, photos: PhotoCache): Promise<void> {
  const png = await renderCollage(page, photos);
  await MyData.setDirectory();
  const directory = MyData.directory.endsWith('/') ? MyData.directory : `${MyData.directory}/`;
  const path = `${directory}${Date.now()}.png`;
  await files.get().writeBlob(path, png);
  showToast(`图片保存在：${path}`);
  if (MyData.makeImagePath === '') {
    MyData.makeImagePath = path;
    MyData.makeImageAfter?.();
  }
}
