// Draws the splash picture (our own artwork): a green gradient with a white open book.
// Run once with `node scripts/draw-splash.mjs`; the PNG is committed under public/images.
import { writeFileSync } from 'node:fs';
import { encodePng } from './png.mjs';

const W = 720;
const H = 1280;
const px = Buffer.alloc((W * 3 + 1) * H);

const mix = (a, b, t) => Math.round(a + (b - a) * t);
const inBook = (x, y) => {
  const cx = W / 2;
  const top = 470;
  const bottom = 650;
  if (y < top - 40 || y > bottom + 20) return 0;
  const dx = Math.abs(x - cx);
  if (dx > 190) return 0;
  // pages curve up towards the spine
  const curve = (dx / 190) ** 2 * 40;
  if (y >= top - curve && y <= bottom - curve * 0.5 && dx > 6) return 1;
  if (dx <= 6 && y >= top && y <= bottom + 10) return 2;
  return 0;
};

for (let y = 0; y < H; y++) {
  const row = y * (W * 3 + 1);
  px[row] = 0;
  const t = y / H;
  for (let x = 0; x < W; x++) {
    let r = mix(0x45, 0x1b, t);
    let g = mix(0xd2, 0xa8, t);
    let b = mix(0x70, 0x8f, t);
    const ring = Math.hypot(x - W / 2, y - 560);
    if (ring < 260) [r, g, b] = [255, 255, 255].map((c, i) => mix([r, g, b][i], c, 0.18));
    const book = inBook(x, y);
    if (book === 1) [r, g, b] = [255, 255, 255];
    if (book === 2) [r, g, b] = [0x2e, 0x9e, 0x5b];
    const o = row + 1 + x * 3;
    px[o] = r;
    px[o + 1] = g;
    px[o + 2] = b;
  }
}

const png = encodePng(W, H, 3, px);
writeFileSync(new URL('../public/images/activity_splash.png', import.meta.url), png);
console.log(`wrote ${png.length} bytes`);
