// Draws the icons of the date filters and the search dialog (our own artwork) into
// public/images: the calendar of the date bars (two shades), and the white magnifier of the
// search button. Run with `node scripts/draw-panel-icons.mjs`; the PNGs are committed.
import { writeFileSync } from 'node:fs';
import { drawRgba } from './png.mjs';
import { box, cover, layers, ring, segment } from './shapes.mjs';

const white = [255, 255, 255, 255];

/** A calendar page with two rings on top and a grid of days, in `ink`. */
const calendar = (ink) => (x, y) => {
  const frame = Math.abs(box(x, y, 32, 36, 24, 22, 5)) - 2.5;
  const band = box(x, y, 32, 22, 24, 8, 4);
  const days = [0, 1, 2]
    .flatMap((r) => [0, 1, 2].map((c) => [18 + c * 14, 36 + r * 9]))
    .map(([cx, cy]) => box(x, y, cx, cy, 3.5, 2.5, 1));
  return layers(
    [ink, cover(Math.min(frame, band))],
    [ink, cover(Math.min(...days))],
    [ink, cover(segment(x, y, 20, 8, 20, 18, 5))],
    [ink, cover(segment(x, y, 44, 8, 44, 18, 5))],
  );
};

const pictures = {
  'edittime.png': [64, 64, calendar([0x00, 0x97, 0xa7, 255])],
  'date.png': [64, 64, calendar([0x75, 0x75, 0x75, 255])],
  'search2.png': [
    64,
    64,
    (x, y) =>
      layers(
        [white, cover(ring(x, y, 27, 27, 15, 6))],
        [white, cover(segment(x, y, 38, 38, 52, 52, 8))],
      ),
  ],
};

for (const [name, [w, h, paint]] of Object.entries(pictures)) {
  const png = drawRgba(w, h, paint);
  writeFileSync(new URL(`../public/images/${name}`, import.meta.url), png);
  console.log(`${name}: ${png.length} bytes`);
}
