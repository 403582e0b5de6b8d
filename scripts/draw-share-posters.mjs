// Draws the stand-in's three share posters (our own artwork) into mocks/pictures/, under the
// object keys that the image configuration fixture names, by rendering SVG drawings in
// chromium. Run `node scripts/draw-share-posters.mjs` after changing a drawing and commit them.
import { mkdirSync, writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './chromium.mjs';

const posters = [
  { top: '#45d270', bottom: '#1fa85a', title: '一起学书法', line: '笔墨之间 见字如面' },
  { top: '#428de5', bottom: '#2a5fb0', title: '钢琴小课堂', line: '每天十分钟 弹出好音乐' },
  { top: '#fb7819', bottom: '#d9480f', title: '数学思维营', line: '动手动脑 越学越有趣' },
];

const poster = ({ top, bottom, title, line }, n) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="640" viewBox="0 0 360 640">` +
  `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/>` +
  `<stop offset="1" stop-color="${bottom}"/></linearGradient></defs>` +
  `<rect width="360" height="640" fill="url(#g)"/>` +
  `<circle cx="300" cy="90" r="110" fill="#ffffff" fill-opacity="0.12"/>` +
  `<circle cx="40" cy="420" r="150" fill="#ffffff" fill-opacity="0.08"/>` +
  `<text x="180" y="200" font-size="44" font-family="sans-serif" font-weight="bold" text-anchor="middle" fill="#ffffff">${title}</text>` +
  `<text x="180" y="250" font-size="20" font-family="sans-serif" text-anchor="middle" fill="#ffffff">${line}</text>` +
  `<text x="180" y="380" font-size="120" font-family="sans-serif" font-weight="bold" text-anchor="middle" fill="#ffffff" fill-opacity="0.85">${n}</text>` +
  `<rect x="40" y="500" width="280" height="100" rx="16" fill="#ffffff"/>` +
  `<text x="180" y="542" font-size="22" font-family="sans-serif" font-weight="bold" text-anchor="middle" fill="${bottom}">Minuo 学习</text>` +
  `<text x="180" y="576" font-size="16" font-family="sans-serif" text-anchor="middle" fill="#595959">扫码下载 邀你一起学</text></svg>`;

const folder = new URL('../mocks/pictures/Uploads/velmora/poster/', import.meta.url);
mkdirSync(folder, { recursive: true });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
const page = await browser.newPage();
for (const [i, drawing] of posters.entries()) {
  await page.setContent(`<body style="margin:0">${poster(drawing, i + 1)}</body>`);
  const bytes = await page.locator('svg').screenshot({ type: 'png' });
  writeFileSync(new URL(`poster-${i + 1}.png`, folder), bytes);
  console.log(`poster-${i + 1}.png: ${bytes.length} bytes`);
}
await browser.close();
