// Draws the points shop's own icon (our own artwork) into public/images: the gift of the share
// strip (its arrow "gogo.png" is the branch menu's, from draw-branch-icons.mjs). Run with `node scripts/draw-shop-icons.mjs`; the PNGs are committed.
import { writeFileSync } from 'node:fs';
import { drawRgba } from './png.mjs';
import { box, cover, layers, ring } from './shapes.mjs';

const red = [0xff, 0x4e, 0x52, 255];
const gold = [0xf1, 0xbb, 0x29, 255];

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
};

for (const [name, [w, h, paint]] of Object.entries(pictures)) {
  const png = drawRgba(w, h, paint);
  writeFileSync(new URL(`../public/images/${name}`, import.meta.url), png);
  console.log(`${name}: ${png.length} bytes`);
}
