// Draws the live rooms' pictures (our own artwork) into public/images: the white icons of the
// top bars, 80 × 50 pixels each (shown at 40 × 25): the filter settings, the sound on and off,
// the camera switch, full screen on and off; and the waiting picture of the rooms, a television
// with a play mark (400 × 420, shown at 200 × 210). Run with `node scripts/draw-live-icons.mjs`;
// the PNGs are committed.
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

/** Four corner marks: at the corners, arms along the edges (enter full screen), or near the
 * middle, arms pointing out (leave it). */
const corners = (outward) => (x, y) =>
  layers(
    ...[
      [-1, -1],
      [1, -1],
      [-1, 1],
      [1, 1],
    ].flatMap(([sx, sy]) => {
      const [vx, vy] = outward ? [40 + sx * 14, 25 + sy * 11] : [40 + sx * 5, 25 + sy * 4];
      const arm = outward ? -7 : 7;
      return [
        [white, cover(segment(x, y, vx, vy, vx + sx * arm, vy, 3))],
        [white, cover(segment(x, y, vx, vy, vx, vy + sy * arm, 3))],
      ];
    }),
  );

const grey = [0x9e, 0x9e, 0x9e, 255];
const lightGrey = [0xe0, 0xe0, 0xe0, 255];

/** A television on two feet with its antenna, a play mark on the screen. */
const waiting = (x, y) => {
  const body = box(x, y, 200, 230, 150, 110, 24);
  const screen = box(x, y, 200, 230, 124, 86, 12);
  const triangle = Math.max(180 - x, Math.abs(y - 230) - (240 - x) * (40 / 60), x - 240);
  return layers(
    [grey, cover(segment(x, y, 200, 120, 140, 50, 10))],
    [grey, cover(segment(x, y, 200, 120, 260, 50, 10))],
    [grey, cover(body)],
    [lightGrey, cover(screen)],
    [grey, cover(triangle)],
    [grey, cover(box(x, y, 130, 352, 24, 12, 6))],
    [grey, cover(box(x, y, 270, 352, 24, 12, 6))],
  );
};

const pictures = {
  'livesetting.png': [80, 50, sliders],
  'livevoiceon.png': [80, 50, voiceOn],
  'livevoiceoff.png': [80, 50, voiceOff],
  'livecamera.png': [80, 50, camera],
  'uvv_player_scale_btn.png': [80, 50, corners(true)],
  'uvv_star_zoom_in.png': [80, 50, corners(false)],
  'livebefore.png': [400, 420, waiting],
};

for (const [name, [w, h, paint]] of Object.entries(pictures)) {
  const png = drawRgba(w, h, paint);
  writeFileSync(new URL(`../public/images/${name}`, import.meta.url), png);
  console.log(`${name}: ${png.length} bytes`);
}
