// Draws the points shop's own icons (our own artwork) into public/images: the gift of the share
// strip and its arrow. Run with `node scripts/draw-shop-icons.mjs`; the PNGs are committed.
import { writeFileSync } from 'node:fs';
import { drawRgba } from './png.mjs';
import { box, cover, layers, ring, segment } from './shapes.mjs';

const red = [0xff, 0x4e, 0x52, 255];
const gold = [0xf1, 0xbb, 0x29, 255];
const grey = [0x9e, 0x9e, 0x9e, 255];

const pictures = {
  'gift.png': [
    64,
    64,
    (x, y) =>
      layers(
        [red, cover(box(x, y, 32, 42, 22, 16, 3))],
        [red, cover(box(x, y, 32, 24, 26, 6, 2))],
        [gold, cover(box(x, y, 32, 40, 4, 20))],
        [gold, cover(ring(x, y, 24, 14, 6, 3))],
        [gold, cover(ring(x, y, 40, 14, 6, 3))],
      ),
  ],
  'gogo.png': [
    64,
    64,
    (x, y) =>
      layers(
        [grey, cover(segment(x, y, 24, 14, 42, 32, 6))],
        [grey, cover(segment(x, y, 42, 32, 24, 50, 6))],
      ),
  ],
};

for (const [name, [w, h, paint]] of Object.entries(pictures)) {
  const png = drawRgba(w, h, paint);
  writeFileSync(new URL(`../public/images/${name}`, import.meta.url), png);
  console.log(`${name}: ${png.length} bytes`);
}
