// Draws the camera page's capture picture (our own artwork) into public/images, and the short
// test video that the browser tests feed to Chromium's fake camera into e2e/media: 64 × 48,
// five frames of a grey face shape on blue, as a YUV4MPEG2 file. Run with
// `node scripts/draw-camera-pictures.mjs`; both files are committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { drawRgba } from './png.mjs';
import { box, circle, cover, layers, ring } from './shapes.mjs';

const green = [0x45, 0xd2, 0x70, 255];
const white = [255, 255, 255, 255];

/** A camera body on a white disc inside a green ring: the capture button. */
const paint = (x, y) =>
  layers(
    [white, cover(circle(x, y, 60, 60, 58))],
    [green, cover(ring(x, y, 60, 60, 54, 8))],
    [green, cover(box(x, y, 60, 64, 30, 20, 6))],
    [green, cover(box(x, y, 60, 42, 11, 6, 2))],
    [white, cover(circle(x, y, 60, 64, 13))],
    [green, cover(circle(x, y, 60, 64, 8))],
  );

const png = drawRgba(120, 120, paint);
writeFileSync(new URL('../public/images/camer.png', import.meta.url), png);
console.log(`camer.png: ${png.length} bytes`);

/** Planes of one 4:2:0 frame: a bright oval (a face) on a blue ground, moving a pixel a frame. */
function frame(n, width, height) {
  const y = new Uint8Array(width * height);
  for (let row = 0; row < height; row++) {
    for (let col = 0; col < width; col++) {
      const inFace = ((col - 32 - n) / 14) ** 2 + ((row - 24) / 18) ** 2 <= 1;
      y[row * width + col] = inFace ? 200 : 60;
    }
  }
  const chroma = (width / 2) * (height / 2);
  return [y, new Uint8Array(chroma).fill(170), new Uint8Array(chroma).fill(110)];
}

const [w, h, frames] = [64, 48, 5];
const parts = [Buffer.from(`YUV4MPEG2 W${w} H${h} F5:1 Ip A1:1 C420jpeg\n`)];
for (let n = 0; n < frames; n++) parts.push(Buffer.from('FRAME\n'), ...frame(n, w, h));
mkdirSync(new URL('../e2e/media/', import.meta.url), { recursive: true });
const video = Buffer.concat(parts);
writeFileSync(new URL('../e2e/media/face.y4m', import.meta.url), video);
console.log(`face.y4m: ${video.length} bytes`);
