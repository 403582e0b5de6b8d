// Draws the music library's pictures (our own artwork) into public/images: the 80 default
// pictures of pieces without a cover (images/music/1.png … 80.png), the group tiles
// (music1.jpg … music6.jpg), the local-audio tile (music6.png) and the preview's play and pause
// icons. Drawn with Chromium's canvas; run with `node scripts/draw-music-pictures.mjs`; the
// pictures are committed.
/* global document */
import { mkdirSync, writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './chromium.mjs';

const out = new URL('../public/images/', import.meta.url);
mkdirSync(new URL('music/', out), { recursive: true });

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
const page = await browser.newPage();
const pictures = await page.evaluate(() => {
  const canvas = (size) => {
    const c = document.createElement('canvas');
    c.width = c.height = size;
    return [c, c.getContext('2d')];
  };
  const encode = (c, type) => c.toDataURL(type, 0.85).split(',')[1];

  /** A quaver: a filled head with a stem and a flag, at (x, y) of height h. */
  const note = (g, x, y, h, colour) => {
    g.fillStyle = g.strokeStyle = colour;
    g.lineWidth = h * 0.09;
    g.beginPath();
    g.ellipse(x, y + h * 0.82, h * 0.17, h * 0.13, -0.4, 0, Math.PI * 2);
    g.fill();
    g.beginPath();
    g.moveTo(x + h * 0.15, y + h * 0.8);
    g.lineTo(x + h * 0.15, y);
    g.quadraticCurveTo(x + h * 0.25, y + h * 0.22, x + h * 0.45, y + h * 0.3);
    g.stroke();
  };

  const result = {};
  // The default pictures: flat colour in one of 80 hues with a lighter ring and a note (flat
  // colours keep each file small).
  for (let n = 1; n <= 80; n++) {
    const [c, g] = canvas(100);
    const hue = (n * 47) % 360;
    g.fillStyle = `hsl(${hue} 62% 52%)`;
    g.fillRect(0, 0, 100, 100);
    g.strokeStyle = `hsl(${hue} 70% 72%)`;
    g.lineWidth = 4;
    g.beginPath();
    g.arc(50, 50, 30 + (n % 4) * 3, 0, Math.PI * 2);
    g.stroke();
    note(g, 38, 27, 46, '#ffffff');
    result[`music/${n}.png`] = encode(c, 'image/png');
  }
  // The group tiles: a landscape of soft bands in the group's colours, a note on top.
  const groups = [
    ['music1.jpg', 205, 215],
    ['music2.jpg', 140, 170],
    ['music3.jpg', 330, 350],
    ['music4.jpg', 260, 280],
    ['music5.jpg', 15, 35],
    ['music6.jpg', 45, 60],
  ];
  for (const [name, from, to] of groups) {
    const [c, g] = canvas(240);
    const sky = g.createLinearGradient(0, 0, 0, 240);
    sky.addColorStop(0, `hsl(${from} 75% 72%)`);
    sky.addColorStop(1, `hsl(${to} 70% 50%)`);
    g.fillStyle = sky;
    g.fillRect(0, 0, 240, 240);
    for (let i = 0; i < 3; i++) {
      g.fillStyle = `hsla(${to} 60% ${40 - i * 8}% / 0.35)`;
      g.beginPath();
      g.moveTo(0, 150 + i * 30);
      g.bezierCurveTo(80, 120 + i * 30, 160, 190 + i * 25, 240, 150 + i * 30);
      g.lineTo(240, 240);
      g.lineTo(0, 240);
      g.fill();
    }
    note(g, 96, 52, 96, 'rgba(255,255,255,0.92)');
    result[`music/${name}`] = encode(c, 'image/jpeg');
  }
  // The local-audio tile: a phone with a note on its screen.
  {
    const [c, g] = canvas(240);
    g.fillStyle = '#45d270';
    g.fillRect(0, 0, 240, 240);
    g.fillStyle = '#ffffff';
    g.beginPath();
    g.roundRect(70, 30, 100, 180, 16);
    g.fill();
    g.fillStyle = '#2f9e55';
    g.beginPath();
    g.roundRect(80, 50, 80, 130, 6);
    g.fill();
    g.fillStyle = '#ffffff';
    g.beginPath();
    g.arc(120, 195, 7, 0, Math.PI * 2);
    g.fill();
    note(g, 104, 76, 72, '#ffffff');
    result['music/music6.png'] = encode(c, 'image/png');
  }
  // The preview icons: white on a dark see-through disc.
  for (const [name, draw] of [
    [
      'musicplay.png',
      (g) => {
        g.beginPath();
        g.moveTo(48, 36);
        g.lineTo(48, 84);
        g.lineTo(88, 60);
        g.closePath();
        g.fill();
      },
    ],
    [
      'musicpause.png',
      (g) => {
        g.fillRect(42, 38, 12, 44);
        g.fillRect(66, 38, 12, 44);
      },
    ],
  ]) {
    const [c, g] = canvas(120);
    g.fillStyle = 'rgba(0,0,0,0.45)';
    g.beginPath();
    g.arc(60, 60, 56, 0, Math.PI * 2);
    g.fill();
    g.fillStyle = '#ffffff';
    draw(g);
    result[name] = encode(c, 'image/png');
  }
  return result;
});
await browser.close();
let total = 0;
for (const [name, base64] of Object.entries(pictures)) {
  const bytes = Buffer.from(base64, 'base64');
  total += bytes.length;
  writeFileSync(new URL(name, out), bytes);
}
console.log(`${Object.keys(pictures).length} pictures, ${total} bytes`);
