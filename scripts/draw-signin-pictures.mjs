// Draws the sign-in pictures (our own artwork) into public/images: the banner of the login,
// registration and change-password pages (PNG) and the profile editor's default background
// (JPEG, encoded by Chromium's canvas from the same kind of drawing).
// Run with `node scripts/draw-signin-pictures.mjs`; the pictures are committed.
/* global document, ImageData */
import { writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './chromium.mjs';
import { drawRgba } from './png.mjs';

const clamp = (v) => Math.max(0, Math.min(1, v));
const cover = (d) => clamp(0.5 - d);
const circle = (x, y, cx, cy, r) => Math.hypot(x - cx, y - cy) - r;
const mix = (a, b, t) => a.map((c, i) => Math.round(c + (b[i] - c) * t));
const over = (base, [color, k]) => mix(base, color, k);

/** Soft hills and bubbles over a green sky, `w` × `h`. */
const landscape = (w, h, sky, hill) => (x, y) => {
  let c = mix(sky[0], sky[1], y / h);
  const ridge = (amp, phase, base) => base + amp * Math.sin((x / w) * Math.PI * 2 + phase);
  c = over(c, [[255, 255, 255, 255], 0.35 * cover(circle(x, y, w * 0.82, h * 0.28, h * 0.18))]);
  c = over(c, [[255, 255, 255, 255], 0.25 * cover(circle(x, y, w * 0.15, h * 0.2, h * 0.1))]);
  c = over(c, [hill[0], cover(ridge(h * 0.06, 0.6, h * 0.7) - y)]);
  c = over(c, [hill[1], cover(ridge(h * 0.05, 2.4, h * 0.82) - y)]);
  return [...c.slice(0, 3), 255];
};

const green = [
  [0x45, 0xd2, 0x70, 255],
  [0xa8, 0xed, 0xbd, 255],
];
const hills = [
  [0x2e, 0xb0, 0x5a, 255],
  [0x1f, 0x8c, 0x47, 255],
];

const banner = drawRgba(720, 300, landscape(720, 300, green, hills));
writeFileSync(new URL('../public/images/loginbackground.png', import.meta.url), banner);
console.log(`loginbackground.png: ${banner.length} bytes`);

// The background picture, as RGBA pixels, encoded to JPEG by the browser's canvas.
const [w, h] = [720, 432];
const paint = landscape(
  w,
  h,
  [
    [0x6a, 0xb8, 0xf0, 255],
    [0xd6, 0xee, 0xfb, 255],
  ],
  hills,
);
const pixels = [];
for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) pixels.push(...paint(x + 0.5, y + 0.5));
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
const page = await browser.newPage();
const base64 = await page.evaluate(
  ([width, height, data]) => {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    context.putImageData(new ImageData(new Uint8ClampedArray(data), width, height), 0, 0);
    return canvas.toDataURL('image/jpeg', 0.85).split(',')[1];
  },
  [w, h, pixels],
);
await browser.close();
const jpeg = Buffer.from(base64, 'base64');
writeFileSync(new URL('../public/images/background_myself.jpg', import.meta.url), jpeg);
console.log(`background_myself.jpg: ${jpeg.length} bytes`);
