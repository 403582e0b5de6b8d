// Draws the white icons of the host live room's top bar (our own artwork) into public/images,
// 80 × 50 pixels each (the bar shows them at 40 × 25): the filter settings, the sound on and off,
// and the camera switch. Run with `node scripts/draw-live-icons.mjs`; the PNGs are committed.
import { writeFileSync } from 'node:fs';
import { drawRgba } from './png.mjs';
import { box, circle, cover, layers, ring, segment } from './shapes.mjs';

const white = [255, 255, 255, 255];

/** Three slider rails with their knobs at different places. */
const sliders = (x, y) =>
  layers(
    ...[
      [13, 30],
      [25, 50],
      [37, 38],
    ].flatMap(([ry, knob]) => [
      [white, cover(segment(x, y, 24, ry, 56, ry, 3))],
      [white, cover(circle(x, y, knob, ry, 5))],
    ]),
  );

/** A loudspeaker: the box and its cone, facing right. */
const speaker = (x, y) => {
  const body = box(x, y, 26, 25, 5, 7, 1.5);
  // The cone widens to the right: inside while the distance from the axis is below its width.
  const t = (x - 30) / 12;
  const cone = t >= 0 && t <= 1 ? Math.abs(y - 25) - (7 + 9 * t) : Math.max(30 - x, x - 42);
  return Math.min(body, cone);
};

/** The right half of a ring: the sound's waves. */
const wave = (x, y, r) =>
  x < 44 ? Math.max(44 - x, ring(x, y, 40, 25, r, 3)) : ring(x, y, 40, 25, r, 3);

const voiceOn = (x, y) =>
  layers(
    [white, cover(speaker(x, y))],
    [white, cover(Math.max(wave(x, y, 9), Math.abs(y - 25) - 8))],
    [white, cover(Math.max(wave(x, y, 15), Math.abs(y - 25) - 12))],
  );

const voiceOff = (x, y) =>
  layers(
    [white, cover(speaker(x, y))],
    [white, cover(segment(x, y, 47, 19, 59, 31, 3))],
    [white, cover(segment(x, y, 59, 19, 47, 31, 3))],
  );

/** A camera body with its lens, and two arrows turning round it. */
const camera = (x, y) => {
  const body = Math.abs(box(x, y, 40, 27, 17, 12, 3)) - 1.5;
  const hump = box(x, y, 40, 13, 6, 3, 1.5);
  const lens = ring(x, y, 40, 27, 6, 3);
  return layers(
    [white, cover(Math.min(body, hump))],
    [white, cover(lens)],
    [white, cover(segment(x, y, 30, 22, 34, 19, 2.5))],
    [white, cover(segment(x, y, 50, 32, 46, 35, 2.5))],
  );
};

const pictures = {
  'livesetting.png': sliders,
  'livevoiceon.png': voiceOn,
  'livevoiceoff.png': voiceOff,
  'livecamera.png': camera,
};

for (const [name, paint] of Object.entries(pictures)) {
  const png = drawRgba(80, 50, paint);
  writeFileSync(new URL(`../public/images/${name}`, import.meta.url), png);
  console.log(`${name}: ${png.length} bytes`);
}
