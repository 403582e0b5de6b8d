// Draws the menu icons of the branch-school home (our own artwork) into public/images: the
// student, contract and statistics icons in cyan, and the grey arrow at the end of each row.
// Run with `node scripts/draw-branch-icons.mjs`; the PNGs are committed.
import { writeFileSync } from 'node:fs';
import { drawRgba } from './png.mjs';
import { box, circle, cover, layers, segment } from './shapes.mjs';

const cyan = [0x00, 0xbc, 0xd4, 255];
const grey = [0x9e, 0x9e, 0x9e, 255];

const pictures = {
  // A head over shoulders.
  'signstudent.png': (x, y) =>
    layers(
      [cyan, cover(circle(x, y, 32, 22, 12))],
      [cyan, cover(Math.max(box(x, y, 32, 52, 22, 14, 12), -(y - 40)))],
    ),
  // A sheet with three lines of text.
  'signcontract.png': (x, y) =>
    layers(
      [cyan, cover(Math.abs(box(x, y, 32, 32, 20, 26, 4)) - 3)],
      ...[20, 32, 44].map((ly) => [cyan, cover(segment(x, y, 22, ly, 42, ly, 4))]),
    ),
  // Three bars of a chart on a base line.
  'signtotal.png': (x, y) =>
    layers(
      [cyan, cover(box(x, y, 18, 40, 5, 14, 1))],
      [cyan, cover(box(x, y, 32, 32, 5, 22, 1))],
      [cyan, cover(box(x, y, 46, 44, 5, 10, 1))],
      [cyan, cover(segment(x, y, 8, 56, 56, 56, 3))],
    ),
  // A chevron pointing right.
  'gogo.png': (x, y) =>
    layers(
      [grey, cover(segment(x, y, 24, 16, 40, 32, 5))],
      [grey, cover(segment(x, y, 40, 32, 24, 48, 5))],
    ),
};

for (const [name, paint] of Object.entries(pictures)) {
  const png = drawRgba(64, 64, paint);
  writeFileSync(new URL(`../public/images/${name}`, import.meta.url), png);
  console.log(`${name}: ${png.length} bytes`);
}
