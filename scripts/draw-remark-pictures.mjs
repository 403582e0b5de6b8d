// Draws the pictures of the lesson remarks (our own artwork) into public/images: the editor's
// tiles (text, picture, video, voice), the animated microphone and speaker (GIF, four frames),
// the review tile, the play badge and the share bar (the thumbnails' stand-ins, music/59.png and
// music/79.png, are the music library's default pictures: scripts/draw-music-pictures.mjs). Run with
// `node scripts/draw-remark-pictures.mjs`; the files are committed.
import { writeFileSync } from 'node:fs';
import { drawRgba } from './png.mjs';
import { box, circle, cover, layers, ring, segment } from './shapes.mjs';

const accent = [0x21, 0x96, 0xf3, 255];
const grey = [0x9e, 0x9e, 0x9e, 255];
const white = [255, 255, 255, 255];

/** An arc of the ring around (cx, cy) on the right side, within `half` radians of the axis. */
const arc = (x, y, cx, cy, r, w, half) =>
  Math.abs(Math.atan2(y - cy, x - cx)) <= half ? ring(x, y, cx, cy, r, w) : 99;

const microphone = (ink, waves) => (x, y) =>
  layers(
    [ink, cover(box(x, y, 32, 24, 8, 14, 8))],
    [ink, cover(Math.max(ring(x, y, 32, 28, 14, 3.5), y < 28 ? 99 : -99))],
    [ink, cover(segment(x, y, 32, 42, 32, 52, 3.5))],
    [ink, cover(segment(x, y, 24, 53, 40, 53, 3.5))],
    ...[0, 1, 2]
      .filter((i) => i < waves)
      .map((i) => [ink, cover(arc(x, y, 32, 28, 20 + i * 5, 2.5, 0.7))]),
  );

const speaker = (ink, waves) => (x, y) =>
  layers(
    [ink, cover(box(x, y, 16, 32, 5, 8, 1))],
    [ink, cover(Math.max(box(x, y, 26, 32, 8, 18), Math.abs(y - 32) - (x - 18) * 1.1 - 8))],
    ...[0, 1, 2]
      .filter((i) => i < waves)
      .map((i) => [ink, cover(arc(x, y, 30, 32, 10 + i * 7, 3, 0.8))]),
  );

const pictures = {
  'wordTalk.png': [
    64,
    64,
    (x, y) =>
      layers(
        [accent, cover(box(x, y, 32, 28, 24, 18, 8))],
        [accent, cover(Math.max(segment(x, y, 20, 44, 14, 56, 5), y < 42 ? 99 : -99))],
        ...[22, 32, 42].map((cx) => [white, cover(circle(x, y, cx, 28, 3.5))]),
      ),
  ],
  'imagePic.png': [
    64,
    64,
    (x, y) =>
      layers(
        [grey, cover(Math.abs(box(x, y, 32, 32, 22, 18, 4)) - 2)],
        [grey, cover(circle(x, y, 24, 24, 5))],
        [grey, cover(Math.max(box(x, y, 32, 42, 18, 6), -(y - 30) + Math.abs(x - 36) * 0.9 - 12))],
      ),
  ],
  'record.png': [
    64,
    64,
    (x, y) =>
      layers(
        [grey, cover(box(x, y, 26, 32, 16, 13, 4))],
        [grey, cover(Math.max(box(x, y, 50, 32, 8, 12), Math.abs(y - 32) - (x - 42) * 1.2 - 4))],
        [white, cover(circle(x, y, 26, 32, 5))],
      ),
  ],
  'recordAudio.png': [64, 64, microphone(grey, 0)],
  'audio1.png': [64, 64, speaker(white, 3)],
  'remarkcheck.png': [
    64,
    64,
    (x, y) =>
      layers(
        [accent, cover(box(x, y, 32, 34, 18, 22, 4))],
        [white, cover(box(x, y, 32, 14, 8, 4, 2))],
        [white, cover(segment(x, y, 22, 36, 29, 43, 4))],
        [white, cover(segment(x, y, 29, 43, 43, 27, 4))],
      ),
  ],
  'runcode.png': [
    64,
    64,
    (x, y) =>
      layers([white, cover(Math.max(x - 46, 22 - x, Math.abs(y - 32) * 1.6 - (46 - x) * 0.8))]),
  ],
  'signshare.png': [
    360,
    70,
    (x, y) =>
      layers(
        [[0xff, 0xb7, 0x4d, 255], 1],
        [[0xff, 0x98, 0x00, 255], cover(circle(x, y, 320, 35, 26))],
        [white, cover(Math.max(x - 334, 310 - x, Math.abs(y - 35) * 1.6 - (334 - x) * 0.8))],
        ...[0, 1, 2, 3, 4].map((i) => [white, cover(box(x, y, 40 + i * 50, 35, 18, 4, 2))]),
      ),
  ],
};

for (const [name, [w, h, paint]] of Object.entries(pictures)) {
  const png = drawRgba(w, h, paint);
  writeFileSync(new URL(`../public/images/${name}`, import.meta.url), png);
  console.log(`${name}: ${png.length} bytes`);
}

/**
 * An animated GIF of frames painted on a transparent ground in one ink (its coverage rounded
 * to full or none), looping. The LZW stream sends every pixel as a literal with a clear code
 * after every two, so the code size stays at three bits.
 */
function gif(width, height, ink, frames, delayCs) {
  const out = [];
  const word = (n) => out.push(n & 255, n >> 8);
  out.push(...Buffer.from('GIF89a'));
  word(width);
  word(height);
  out.push(0xf1, 0, 0); // a global table of four colours
  out.push(0, 0, 0, ...ink.slice(0, 3), 255, 255, 255, 0, 0, 0);
  out.push(0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0);
  for (const paint of frames) {
    out.push(0x21, 0xf9, 4, 0x09, delayCs & 255, delayCs >> 8, 0, 0); // index 0 transparent
    out.push(0x2c);
    word(0);
    word(0);
    word(width);
    word(height);
    out.push(0);
    out.push(2);
    const codes = [];
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        if (codes.length % 3 === 0) codes.push(4);
        codes.push(paint(x + 0.5, y + 0.5)[3] > 127 ? 1 : 0);
      }
    }
    codes.push(5);
    const bytes = [];
    let acc = 0;
    let bits = 0;
    for (const code of codes) {
      acc |= code << bits;
      bits += 3;
      while (bits >= 8) {
        bytes.push(acc & 255);
        acc >>= 8;
        bits -= 8;
      }
    }
    if (bits > 0) bytes.push(acc & 255);
    for (let i = 0; i < bytes.length; i += 255) {
      const block = bytes.slice(i, i + 255);
      out.push(block.length, ...block);
    }
    out.push(0);
  }
  out.push(0x3b);
  return Buffer.from(out);
}

const animated = {
  'recordAudio2.gif': (waves) => microphone(accent, waves),
  'audio2.gif': (waves) => speaker(white, waves),
};
for (const [name, frame] of Object.entries(animated)) {
  const data = gif(64, 64, name === 'audio2.gif' ? white : accent, [0, 1, 2, 3].map(frame), 16);
  writeFileSync(new URL(`../public/images/${name}`, import.meta.url), data);
  console.log(`${name}: ${data.length} bytes`);
}
