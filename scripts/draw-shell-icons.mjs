// Draws the shell's bottom-bar icons and the release sheet's pictures (our own artwork) into
// public/images. The bar icons are drawn in their own colours; the app tints them by their
// shape. Run with `node scripts/draw-shell-icons.mjs`; the PNGs are committed.
import { writeFileSync } from 'node:fs';
import { drawRgba } from './png.mjs';
import { box, circle, cover, layers, ring, segment } from './shapes.mjs';

const ink = [0x45, 0x5a, 0x64, 255];
const accent = [0x45, 0xd2, 0x70, 255];
const white = [255, 255, 255, 255];
const grey = [0x9e, 0x9e, 0x9e, 255];
const min = (...ds) => Math.min(...ds);

/** A house: roof and walls, with a door. */
const house = (x, y) =>
  layers(
    [ink, cover(min(segment(x, y, 12, 38, 39, 14, 6), segment(x, y, 39, 14, 66, 38, 6)))],
    [ink, cover(box(x, y, 39, 50, 19, 16, 3))],
    [white, cover(box(x, y, 39, 56, 6, 10, 2))],
  );
/** A compass: a ring with a needle. */
const compass = (x, y) =>
  layers(
    [ink, cover(ring(x, y, 39, 39, 30, 6))],
    [ink, cover(segment(x, y, 28, 50, 50, 28, 8))],
    [accent, cover(circle(x, y, 39, 39, 4))],
  );
/** A plus in a round badge, the middle item. */
const plus = (x, y) =>
  layers(
    [accent, cover(circle(x, y, 52.5, 52.5, 50))],
    [white, cover(min(box(x, y, 52.5, 52.5, 26, 5, 3), box(x, y, 52.5, 52.5, 5, 26, 3)))],
  );
/** A shopping bag. */
const bag = (x, y) =>
  layers(
    [ink, cover(ring(x, y, 33, 22, 12, 5))],
    [ink, cover(box(x, y, 33, 48, 26, 24, 4))],
    [white, cover(box(x, y, 33, 30, 27, 3))],
  );
/** A person: head and shoulders. */
const person = (x, y) =>
  layers([ink, cover(circle(x, y, 33, 22, 14))], [ink, cover(box(x, y, 33, 62, 26, 14, 12))]);

/** Sheet icons, drawn white on a see-through ground at 90 × 90. */
const pen = (x, y) =>
  layers(
    [white, cover(segment(x, y, 25, 65, 62, 28, 12))],
    [white, cover(box(x, y, 45, 74, 25, 3))],
  );
const paper = (x, y) =>
  layers(
    [white, cover(box(x, y, 45, 45, 24, 30, 4))],
    [grey, cover(min(box(x, y, 45, 32, 14, 2), box(x, y, 45, 45, 14, 2), box(x, y, 40, 58, 9, 2)))],
  );
const camera = (x, y) =>
  layers(
    [white, cover(box(x, y, 38, 45, 24, 18, 5))],
    [white, cover(segment(x, y, 66, 45, 76, 36, 6))],
    [white, cover(segment(x, y, 66, 45, 76, 54, 6))],
  );
const drawer = (x, y) =>
  layers(
    [white, cover(ring(x, y, 45, 45, 27, 6))],
    [white, cover(segment(x, y, 45, 45, 45, 28, 6))],
    [white, cover(segment(x, y, 45, 45, 58, 52, 6))],
  );
const close = (x, y) =>
  layers(
    [grey, cover(ring(x, y, 45, 45, 40, 5))],
    [grey, cover(segment(x, y, 30, 30, 60, 60, 6))],
    [grey, cover(segment(x, y, 60, 30, 30, 60, 6))],
  );

const pictures = {
  'index_1.png': [78, 78, house],
  'index_2.png': [78, 78, compass],
  'index_3.png': [105, 105, plus],
  'index_4.png': [66, 78, bag],
  'index_5.png': [66, 78, person],
  'release_1.png': [90, 90, pen],
  'release_2.png': [90, 90, paper],
  'release_3.png': [90, 90, camera],
  'release_4.png': [90, 90, drawer],
  'release_close.png': [90, 90, close],
};

for (const [name, [w, h, paint]] of Object.entries(pictures)) {
  const png = drawRgba(w, h, paint);
  writeFileSync(new URL(`../public/images/${name}`, import.meta.url), png);
  console.log(`${name}: ${png.length} bytes`);
}
