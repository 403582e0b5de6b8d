// Draws the splash picture (our own artwork): a green gradient with a white open book.
// Run once with `node scripts/draw-splash.mjs`; the PNG is committed under public/images.
import { writeFileSync } from 'node:fs';
import { backgroundAt, bookPart, mix, pageColour, spineColour } from './artwork.mjs';
import { encodePng } from './png.mjs';

const W = 720;
const H = 1280;
const px = Buffer.alloc((W * 3 + 1) * H);

for (let y = 0; y < H; y++) {
  const row = y * (W * 3 + 1);
  px[row] = 0;
  for (let x = 0; x < W; x++) {
    let colour = backgroundAt(y / H);
    const ring = Math.hypot(x - W / 2, y - 560);
    if (ring < 260) colour = colour.map((c, i) => mix(c, pageColour[i], 0.18));
    const book = bookPart(x - W / 2, y - 560);
    if (book === 1) colour = pageColour;
    if (book === 2) colour = spineColour;
    px.set(colour, row + 1 + x * 3);
  }
}

const png = encodePng(W, H, px);
writeFileSync(new URL('../public/images/activity_splash.png', import.meta.url), png);
console.log(`wrote ${png.length} bytes`);
