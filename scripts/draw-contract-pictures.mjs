// Draws the pictures of the contract screens (our own artwork) into public/images: the birthday
// cake of the contract rows, one colour so that the row tints it. Run with
// `node scripts/draw-contract-pictures.mjs`; the PNGs are committed.
import { writeFileSync } from 'node:fs';
import { drawRgba } from './png.mjs';
import { box, circle, cover, layers, ring, segment } from './shapes.mjs';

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

// The bottom bar of the contract page, one colour each so that the bar tints them: the package
// list (three lines, each after a dot) and a new contract (a plus in a ring).
const menu = (x, y) =>
  layers(
    ...[18, 32, 46].map((cy) => [ink, cover(circle(x, y, 12, cy, 4))]),
    ...[18, 32, 46].map((cy) => [ink, cover(segment(x, y, 24, cy, 54, cy, 6))]),
  );
const add = (x, y) =>
  layers(
    [ink, cover(ring(x, y, 32, 32, 25, 5))],
    [ink, cover(segment(x, y, 32, 19, 32, 45, 5))],
    [ink, cover(segment(x, y, 19, 32, 45, 32, 5))],
  );
for (const [name, paint] of [
  ['menu', menu],
  ['add', add],
]) {
  const picture = drawRgba(64, 64, paint);
  writeFileSync(new URL(`../public/images/${name}.png`, import.meta.url), picture);
  console.log(`${name}.png: ${picture.length} bytes`);
}
