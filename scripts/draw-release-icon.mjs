// Draws the icon of the release pages' publish button (our own artwork) into public/images: a
// green paper plane over a round white ground, white on the forms' accent buttons. Run with
// `node scripts/draw-release-icon.mjs`; the PNG is committed.
import { writeFileSync } from 'node:fs';
import { drawRgba } from './png.mjs';
import { circle, cover, layers, segment } from './shapes.mjs';

const ground = [0xff, 0xff, 0xff, 255];
const green = [0x45, 0xd2, 0x70, 255];

/** Signed distance to the triangle a–b–c (negative inside). */
const triangle = (x, y, [ax, ay], [bx, by], [cx, cy]) => {
  const edge = (px, py, qx, qy) =>
    ((qx - px) * (y - py) - (qy - py) * (x - px)) / Math.hypot(qx - px, qy - py);
  return -Math.min(edge(ax, ay, bx, by), edge(bx, by, cx, cy), edge(cx, cy, ax, ay));
};

const plane = (x, y) =>
  layers(
    [ground, cover(circle(x, y, 45, 45, 44))],
    [green, cover(triangle(x, y, [20, 44], [72, 20], [50, 72]))],
    [ground, cover(segment(x, y, 72, 20, 42, 50, 4))],
  );

const png = drawRgba(90, 90, plane);
writeFileSync(new URL('../public/images/release.png', import.meta.url), png);
console.log(`release.png: ${png.length} bytes`);
