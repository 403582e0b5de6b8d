// Draws the app's icon (our own artwork, the splash's book on a rounded green square) as
// public/favicon.ico: PNG pictures of 16, 32 and 48 pixels in one icon file.
// Run once with `node scripts/draw-icon.mjs`; the file is committed.
import { writeFileSync } from 'node:fs';
import { backgroundAt, bookPart, pageColour, spineColour } from './artwork.mjs';
import { encodePng } from './png.mjs';

const sizes = [16, 32, 48];
const samples = 4; // per pixel side, for smooth edges

/** The colour at (u, v) in 0..1 of the icon, or null outside its rounded square. */
const colourAt = (u, v) => {
  const radius = 0.22;
  const cornerX = Math.max(radius - u, u - (1 - radius), 0);
  const cornerY = Math.max(radius - v, v - (1 - radius), 0);
  if (Math.hypot(cornerX, cornerY) > radius) return null;
  // the book fills 72 % of the width, its middle a little below the centre
  const scale = 380 / 0.72;
  const book = bookPart((u - 0.5) * scale, (v - 0.5) * scale - 15);
  if (book === 1) return pageColour;
  if (book === 2) return spineColour;
  return backgroundAt(v);
};

const picture = (size) => {
  const rows = Buffer.alloc((size * 4 + 1) * size);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const sum = [0, 0, 0];
      let covered = 0;
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const colour = colourAt(
            (x + (sx + 0.5) / samples) / size,
            (y + (sy + 0.5) / samples) / size,
          );
          if (!colour) continue;
          covered++;
          colour.forEach((c, i) => (sum[i] += c));
        }
      }
      const pixel = covered
        ? [...sum.map((c) => Math.round(c / covered)), Math.round((255 * covered) / samples ** 2)]
        : [0, 0, 0, 0];
      rows.set(pixel, y * (size * 4 + 1) + 1 + x * 4);
    }
  }
  return encodePng(size, size, rows, 4);
};

// An icon file: a header, one directory entry per picture, then the pictures themselves.
const pngs = sizes.map(picture);
const header = Buffer.alloc(6);
header.writeUInt16LE(1, 2); // type: icon
header.writeUInt16LE(sizes.length, 4);
let offset = 6 + 16 * sizes.length;
const entries = sizes.map((size, i) => {
  const entry = Buffer.alloc(16);
  entry[0] = size;
  entry[1] = size;
  entry.writeUInt16LE(1, 4); // colour planes
  entry.writeUInt16LE(32, 6); // bits per pixel
  entry.writeUInt32LE(pngs[i].length, 8);
  entry.writeUInt32LE(offset, 12);
  offset += pngs[i].length;
  return entry;
});
const ico = Buffer.concat([header, ...entries, ...pngs]);
writeFileSync(new URL('../public/favicon.ico', import.meta.url), ico);
console.log(`wrote ${ico.length} bytes`);
