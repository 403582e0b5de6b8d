// Draws the administration home's tile icons, its "如何使用" icon and the team card's edit icon
// (our own artwork) into public/images. The tiles tint their icons white through a mask, so only
// the shapes count there. Run with `node scripts/draw-admin-icons.mjs`; the PNGs are committed.
import { writeFileSync } from 'node:fs';
import { drawRgba } from './png.mjs';
import { box, circle, cover, layers, ring, segment } from './shapes.mjs';

const white = [0xff, 0xff, 0xff, 255];
const grey = [0x9e, 0x9e, 0x9e, 255];

const pictures = {
  // An open book.
  'signcourse.png': (x, y) =>
    layers(
      [white, cover(Math.abs(box(x, y, 21, 34, 12, 18, 3)) - 2)],
      [white, cover(Math.abs(box(x, y, 43, 34, 12, 18, 3)) - 2)],
      [white, cover(segment(x, y, 32, 16, 32, 52, 3))],
    ),
  // A tick in a ring.
  'signsign.png': (x, y) =>
    layers(
      [white, cover(ring(x, y, 32, 32, 24, 4))],
      [white, cover(segment(x, y, 21, 33, 29, 41, 5))],
      [white, cover(segment(x, y, 29, 41, 44, 24, 5))],
    ),
  // A speech bubble with a clock hand: following a student up.
  'signfollow.png': (x, y) =>
    layers(
      [white, cover(Math.abs(box(x, y, 32, 28, 22, 16, 6)) - 2)],
      [white, cover(segment(x, y, 20, 44, 14, 54, 4))],
      ...[22, 32, 42].map((cx) => [white, cover(circle(x, y, cx, 28, 3))]),
    ),
  // Two heads over shoulders.
  'signteacher.png': (x, y) =>
    layers(
      [white, cover(circle(x, y, 22, 22, 8))],
      [white, cover(Math.max(box(x, y, 22, 46, 14, 12, 10), -(y - 34)))],
      [white, cover(circle(x, y, 42, 22, 8))],
      [white, cover(Math.max(box(x, y, 42, 46, 14, 12, 10), -(y - 34)))],
    ),
  // A star: the remarks to review.
  'signremark.png': (x, y) => {
    const a = Math.atan2(y - 33, x - 32);
    const r = Math.hypot(x - 32, y - 33);
    const edge = 14 + 10 * Math.cos(5 * (a + Math.PI / 2));
    return layers([white, cover(r - edge)]);
  },
  // Three houses of a chain, joined by a line.
  'signschool.png': (x, y) =>
    layers(
      [white, cover(box(x, y, 14, 40, 8, 10, 1))],
      [white, cover(box(x, y, 32, 30, 9, 16, 1))],
      [white, cover(box(x, y, 50, 40, 8, 10, 1))],
      [white, cover(segment(x, y, 6, 54, 58, 54, 3))],
    ),
  // A camera with a recording dot.
  'signlive.png': (x, y) =>
    layers(
      [white, cover(Math.max(box(x, y, 26, 32, 18, 13, 4), -circle(x, y, 26, 32, 6)))],
      [white, cover(Math.max(segment(x, y, 46, 32, 58, 32, 16), -(x - 46)))],
    ),
  // A question mark in a ring, white over the header picture.
  'signhow.png': (x, y) =>
    layers(
      [white, cover(ring(x, y, 32, 32, 26, 5))],
      [white, cover(Math.max(ring(x, y, 32, 24, 9, 5), y > 26 && x < 34 ? 1 : -1))],
      [white, cover(segment(x, y, 34, 32, 32, 38, 5))],
      [white, cover(circle(x, y, 32, 47, 3.5))],
    ),
  // A grey pencil.
  'editindex.png': (x, y) =>
    layers(
      [grey, cover(segment(x, y, 18, 46, 44, 20, 9))],
      [grey, cover(segment(x, y, 12, 52, 16, 48, 4))],
      [grey, cover(segment(x, y, 14, 54, 50, 54, 2))],
    ),
};

for (const [name, paint] of Object.entries(pictures)) {
  const png = drawRgba(64, 64, paint);
  writeFileSync(new URL(`../public/images/${name}`, import.meta.url), png);
  console.log(`${name}: ${png.length} bytes`);
}
