// Draws the face sign-in picture of the sign records header (our own artwork) into
// public/images: a face inside the four corners of a scan frame, white on a green disc. The
// administration home reuses it. Run with `node scripts/draw-sign-pictures.mjs`; the PNG is
// committed.
import { writeFileSync } from 'node:fs';
import { drawRgba } from './png.mjs';
import { circle, cover, layers, ring, segment } from './shapes.mjs';

const green = [0x45, 0xd2, 0x70, 255];
const white = [255, 255, 255, 255];

/** The corners of the scan frame: two strokes each, 22 long, 7 wide. */
const corners = (x, y) =>
  Math.min(
    ...[
      [30, 30, 1, 1],
      [110, 30, -1, 1],
      [30, 110, 1, -1],
      [110, 110, -1, -1],
    ].flatMap(([cx, cy, dx, dy]) => [
      segment(x, y, cx, cy, cx + 22 * dx, cy, 7),
      segment(x, y, cx, cy, cx, cy + 22 * dy, 7),
    ]),
  );

const paint = (x, y) =>
  layers(
    [green, cover(circle(x, y, 70, 70, 68))],
    [white, cover(corners(x, y))],
    [white, cover(ring(x, y, 70, 66, 22, 6))],
    [white, cover(circle(x, y, 62, 62, 3.5))],
    [white, cover(circle(x, y, 78, 62, 3.5))],
    [white, cover(segment(x, y, 62, 76, 78, 76, 4))],
    [white, cover(segment(x, y, 46, 104, 94, 104, 6))],
  );

const png = drawRgba(140, 140, paint);
writeFileSync(new URL('../public/images/signphoto.png', import.meta.url), png);
console.log(`signphoto.png: ${png.length} bytes`);
