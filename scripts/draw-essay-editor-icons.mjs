// Draws the icons of the essay editor (our own artwork) into public/images: the add button
// under each block and the four entries of its add panel (text, video, collage; the picture
// entry uses images/image.png). Run with `node scripts/draw-essay-editor-icons.mjs`; the PNGs
// are committed.
import { writeFileSync } from 'node:fs';
import { drawRgba } from './png.mjs';
import { box, circle, cover, layers, ring, segment } from './shapes.mjs';

const green = [0x45, 0xd2, 0x70, 255];
const blue = [0x42, 0x8d, 0xe5, 255];
const orange = [0xfb, 0x78, 0x19, 255];
const purple = [0xb0, 0x56, 0xf5, 255];
const white = [255, 255, 255, 255];

const pictures = {
  // A green ring with a plus.
  'essayadd.png': (x, y) =>
    layers(
      [green, cover(ring(x, y, 45, 45, 38, 6))],
      [green, cover(segment(x, y, 45, 26, 45, 64, 7))],
      [green, cover(segment(x, y, 26, 45, 64, 45, 7))],
    ),
  // Lines of text under a bold "T".
  'text.png': (x, y) =>
    layers(
      [blue, cover(box(x, y, 45, 45, 38, 38, 10))],
      [white, cover(segment(x, y, 27, 26, 63, 26, 8))],
      [white, cover(segment(x, y, 45, 26, 45, 66, 8))],
    ),
  // A film camera.
  'video.png': (x, y) =>
    layers(
      [orange, cover(box(x, y, 38, 47, 28, 22, 6))],
      [orange, cover(Math.max(-(x - 62), Math.abs(y - 47) - (x - 58) * 0.7))],
      [white, cover(circle(x, y, 38, 47, 8))],
    ),
  // Four tiles of a collage.
  'makeimage.png': (x, y) =>
    layers(
      ...[
        [27, 27],
        [63, 27],
        [27, 63],
        [63, 63],
      ].map(([cx, cy]) => [purple, cover(box(x, y, cx, cy, 15, 15, 4))]),
    ),
};

for (const [name, paint] of Object.entries(pictures)) {
  const png = drawRgba(90, 90, paint);
  writeFileSync(new URL(`../public/images/${name}`, import.meta.url), png);
  console.log(`${name}: ${png.length} bytes`);
}
