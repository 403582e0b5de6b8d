// Draws the formatting toolbar's colour-choice picture (our own artwork) into public/images:
// a disc cut into the seven text colours, a white dot in the middle. Run with
// `node scripts/draw-editor-icons.mjs`; the PNG is committed.
import { writeFileSync } from 'node:fs';
import { drawRgba } from './png.mjs';
import { circle, cover, layers } from './shapes.mjs';

const textColors = [0x333333, 0x808080, 0xec2305, 0xff8a00, 0x3ab54a, 0x1464f9, 0xb34cc2].map(
  (rgb) => [(rgb >> 16) & 0xff, (rgb >> 8) & 0xff, rgb & 0xff, 255],
);
const white = [255, 255, 255, 255];

/** The colour of the sector the point lies in, clockwise from the top. */
const sector = (x, y) => {
  const turn = (Math.atan2(x - 32, -(y - 32)) / (2 * Math.PI) + 1) % 1;
  return textColors[Math.floor(turn * textColors.length)];
};

const pictures = {
  'colorchoice.png': [
    64,
    64,
    (x, y) =>
      layers(
        [sector(x, y), cover(circle(x, y, 32, 32, 30))],
        [white, cover(circle(x, y, 32, 32, 9))],
      ),
  ],
};

for (const [name, [w, h, paint]] of Object.entries(pictures)) {
  const png = drawRgba(w, h, paint);
  writeFileSync(new URL(`../public/images/${name}`, import.meta.url), png);
  console.log(`${name}: ${png.length} bytes`);
}
