import { canvasPng } from '../../util/canvasPng';
import { assetUrl, logoAsset } from '../../util/NetworkImage';
import { containRect, type Size } from './posterFit';

/** How many device pixels a captured poster has per logical pixel. */
export const captureRatio = 8.0;

/** What a poster shows: its picture, the logo while the picture loads, or the error icon. */
export type PosterShown =
  | { kind: 'picture'; image: HTMLImageElement }
  | { kind: 'logo' }
  | { kind: 'error'; iconSize: number; color: string };

/** The error icon, a circle with an exclamation mark cut out (viewBox 0 0 512 512). */
export const errorIconPath =
  'M256 48a208 208 0 1 0 0 416a208 208 0 1 0 0-416zM232 136h48v176h-48zM256 344a28 28 0 1 0 0 56a28 28 0 1 0 0-56z';

async function loadAsset(path: string): Promise<HTMLImageElement> {
  const image = new Image();
  image.src = assetUrl(path);
  await image.decode();
  return image;
}

function drawContained(ctx: CanvasRenderingContext2D, image: HTMLImageElement, frame: Size) {
  const r = containRect({ width: image.naturalWidth, height: image.naturalHeight }, frame);
  ctx.drawImage(image, r.x, r.y, r.width, r.height);
}

function drawErrorIcon(ctx: CanvasRenderingContext2D, frame: Size, size: number, color: string) {
  ctx.save();
  ctx.translate((frame.width - size) / 2, (frame.height - size) / 2);
  ctx.scale(size / 512, size / 512);
  ctx.fillStyle = color;
  ctx.fill(new Path2D(errorIconPath), 'evenodd');
  ctx.restore();
}

/**
 * Draws what a poster of `size` logical px shows into a canvas `captureRatio` times as large and
 * gives its PNG bytes. A picture from another origin must have come with CORS permission, or the
 * browser refuses to encode the canvas and this rejects.
 */
export async function capturePoster(size: Size, shown: PosterShown): Promise<Uint8Array> {
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(size.width * captureRatio);
  canvas.height = Math.round(size.height * captureRatio);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2d canvas');
  const frame = { width: canvas.width, height: canvas.height };
  if (shown.kind === 'picture') drawContained(ctx, shown.image, frame);
  if (shown.kind === 'logo') drawContained(ctx, await loadAsset(logoAsset), frame);
  if (shown.kind === 'error') {
    drawErrorIcon(ctx, frame, shown.iconSize * captureRatio, shown.color);
  }
  return canvasPng(canvas);
}
