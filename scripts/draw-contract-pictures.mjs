// Draws the pictures of the contract screens (our own artwork) into public/images: the birthday
// cake of the contract rows, one colour so that the row tints it. Run with
// `node scripts/draw-contract-pictures.mjs`; the PNGs are committed.
import { writeFileSync } from 'node:fs';
import { drawRgba } from './png.mjs';
import { box, circle, cover, layers, segment } from './shapes.mjs';

const ink = [0x42, 0x42, 0x42, 255];

const cake = (x, y) =>
  layers(
    [ink, cover(box(x, y, 32, 46, 22, 10, 3))],
    [ink, cover(box(x, y, 32, 31, 16, 6, 3))],
    ...[22, 32, 42].map((cx) => [ink, cover(segment(x, y, cx, 14, cx, 22, 3))]),
    ...[22, 32, 42].map((cx) => [ink, cover(circle(x, y, cx, 10, 2.5))]),
  );

const png = drawRgba(64, 64, cake);
writeFileSync(new URL('../public/images/birthday.png', import.meta.url), png);
console.log(`birthday.png: ${png.length} bytes`);
