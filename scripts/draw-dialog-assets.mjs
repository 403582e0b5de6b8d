// Draws the pictures of the dialogs and carousels (our own artwork) into public/images:
// the close icon, the app logo, the points coin, the ranking banner and the first-login card.
// Run with `node scripts/draw-dialog-assets.mjs`; the PNGs are committed.
import { writeFileSync } from 'node:fs';
import { drawRgba } from './png.mjs';
import { box, circle, cover, layers, mix, ring, segment } from './shapes.mjs';

const white = [255, 255, 255, 255];
const green = [0x45, 0xd2, 0x70, 255];
const deepGreen = [0x1b, 0xa8, 0x8f, 255];

const pictures = {
  'close.png': [
    105,
    105,
    (x, y) =>
      layers(
        [[0, 0, 0, 60], cover(circle(x, y, 52.5, 54, 48))],
        [white, cover(ring(x, y, 52.5, 52.5, 46, 5))],
        [white, cover(segment(x, y, 35, 35, 70, 70, 6))],
        [white, cover(segment(x, y, 70, 35, 35, 70, 6))],
      ),
  ],
  'logo_a2018.png': [
    300,
    300,
    (x, y) => {
      const bg = mix(green, deepGreen, y / 300);
      const curve = (Math.abs(x - 150) / 80) ** 2 * 18;
      const page = box(x, y + curve, 150, 160, 80, 45, 6);
      return layers(
        [bg, cover(box(x, y, 150, 150, 150, 150, 60))],
        [[255, 255, 255, 70], cover(circle(x, y, 150, 150, 110))],
        [white, cover(Math.max(page, -(Math.abs(x - 150) - 3)))],
        [white, cover(circle(x, y, 150, 92, 16))],
      );
    },
  ],
  // Used as a mask too: a disc with a ring and a diamond cut out of it.
  'coin.png': [
    64,
    64,
    (x, y) => {
      const k =
        cover(circle(x, y, 32, 32, 30)) *
        (1 - cover(ring(x, y, 32, 32, 22, 3))) *
        (1 - cover(Math.abs(x - 32) + Math.abs(y - 32) - 10));
      return layers([[0xff, 0xb3, 0x00, 255], k]);
    },
  ],
  'rankadv.png': [
    720,
    320,
    (x, y) => {
      const bg = mix([0xfb, 0x78, 0x19, 255], [0xff, 0x47, 0x65, 255], x / 720);
      const bars = [
        [270, 190, 70],
        [360, 150, 110],
        [450, 210, 50],
      ];
      return layers(
        [bg, 1],
        [[255, 255, 255, 40], cover(circle(x, y, 620, 60, 140))],
        [[255, 255, 255, 40], cover(circle(x, y, 90, 300, 120))],
        ...bars.map(([cx, top, h]) => [white, cover(box(x, y, cx, top + h / 2, 40, h / 2, 6))]),
        [[0xf1, 0xbb, 0x29, 255], cover(circle(x, y, 360, 100, 30))],
        [white, cover(ring(x, y, 360, 100, 30, 4))],
      );
    },
  ],
  'firstlogin.png': [
    400,
    600,
    (x, y) => {
      const bg = mix([0xe8, 0xfa, 0xee, 255], [0xc4, 0xf0, 0xd2, 255], y / 600);
      const confetti = [
        [60, 80, [0xff, 0x47, 0x65, 255]],
        [340, 120, [0x42, 0x8d, 0xe5, 255]],
        [90, 520, [0xf1, 0xbb, 0x29, 255]],
        [320, 470, [0xb0, 0x56, 0xf5, 255]],
        [200, 60, [0x45, 0xd2, 0x70, 255]],
      ];
      return layers(
        [bg, 1],
        ...confetti.map(([cx, cy, c]) => [c, cover(circle(x, y, cx, cy, 12))]),
        [white, cover(box(x, y, 200, 330, 140, 180, 24))],
        [[0xff, 0x47, 0x65, 255], cover(box(x, y, 200, 300, 70, 60, 8))],
        [[0xff, 0x8a, 0x00, 255], cover(box(x, y, 200, 225, 80, 18, 6))],
        [[0xf1, 0xbb, 0x29, 255], cover(box(x, y, 200, 280, 10, 80))],
        [green, cover(box(x, y, 200, 440, 100, 22, 22))],
      );
    },
  ],
};

for (const [name, [w, h, paint]] of Object.entries(pictures)) {
  const png = drawRgba(w, h, paint);
  writeFileSync(new URL(`../public/images/${name}`, import.meta.url), png);
  console.log(`${name}: ${png.length} bytes`);
}
