// Draws the pictures of the user page, the ranking and the Mine tab (our own artwork) into
// public/images/ by rendering small SVG drawings in chromium. Run `node scripts/draw-user-page-assets.mjs` after
// changing a drawing and commit the pictures. Icons are drawn in one colour and tinted in use.
import { writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './chromium.mjs';

/**
 * Body coordinates run from 0 to 64 both ways and one unit is one CSS pixel, so an icon is saved
 * at 64 by 64 pixels in a page of scale 1. No background shape is drawn here, so what the body
 * leaves open can stay transparent in the PNG.
 */
const icon = (body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">${body}</svg>`;
/**
 * The gradient fades the row from `fill` at 35% opacity on the left, through 8% at x = 432 (0.6 of
 * 720), to nothing at the right edge. Painting order matters: the ribbon's tip reaches y = 70
 * while the disc begins at y = 58, so the disc drawn after it covers the tip. The digit's baseline
 * lies 18 units below the disc's centre at y = 100, because SVG places text by its baseline and
 * not by its middle.
 */
const medal = (fill, ribbon, digit) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="720" height="170" viewBox="0 0 720 170">` +
  `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="${fill}" stop-opacity="0.35"/>` +
  `<stop offset="0.6" stop-color="${fill}" stop-opacity="0.08"/><stop offset="1" stop-color="#ffffff" stop-opacity="0"/></linearGradient></defs>` +
  `<rect width="720" height="170" fill="url(#g)"/>` +
  `<path d="M450 10 l20 60 l20 -60 z" fill="${ribbon}"/>` +
  `<circle cx="470" cy="100" r="42" fill="${fill}"/><circle cx="470" cy="100" r="32" fill="#ffffff" fill-opacity="0.35"/>` +
  `<text x="470" y="118" font-size="48" font-family="sans-serif" font-weight="bold" text-anchor="middle" fill="#ffffff">${digit}</text></svg>`;

/**
 * Each key is the file name under public/images, and its ending also chooses the format. Each
 * value is a complete svg element whose own width and height set the size of the picture, so a new
 * entry needs both. The gradient ids need to be unique only within one drawing, as the loop below
 * loads one drawing at a time: the three medals share the id `g`.
 */
const pictures = {
  'url.png': icon(
    '<circle cx="32" cy="32" r="26" fill="none" stroke="#000" stroke-width="6"/><ellipse cx="32" cy="32" rx="11" ry="26" fill="none" stroke="#000" stroke-width="5"/><path d="M6 32h52M11 18h42M11 46h42" stroke="#000" stroke-width="5"/>',
  ),
  'phone.png': icon(
    '<path d="M18 6l10 14-6 7c3 7 8 12 15 15l7-6 14 10-5 10C36 58 6 28 8 11z" fill="#000"/>',
  ),
  'fans.png': icon(
    '<circle cx="24" cy="20" r="11" fill="#000"/><path d="M4 54c0-14 9-22 20-22s20 8 20 22z" fill="#000"/><circle cx="45" cy="22" r="9" fill="#000"/><path d="M40 34c12 0 20 7 20 20H48c0-8-3-15-8-20z" fill="#000"/>',
  ),
  'good2.png': icon(
    '<path d="M6 28h12v30H6zM22 58V28l12-22c6 0 8 5 7 10l-3 10h16c5 0 8 4 7 9l-5 20c-1 3-3 5-6 5z" fill="#000"/>',
  ),
  'follow.png': icon(
    '<path d="M32 4l8 18 20 2-15 13 5 20-18-11-18 11 5-20L4 24l20-2z" fill="#000"/>',
  ),
  'rank.png': icon(
    '<path d="M16 6h32v18c0 10-7 17-16 17S16 34 16 24z" fill="#000"/><path d="M16 12H6c0 10 5 15 12 16M48 12h10c0 10-5 15-12 16" fill="none" stroke="#000" stroke-width="5"/><path d="M28 40h8v10h8v8H20v-8h8z" fill="#000"/>',
  ),
  'rankicon.png': icon('<path d="M36 2L10 36h18l-4 26 30-36H36z" fill="#000"/>'),
  // The logout mark over the header's picture: a white power sign with a soft shadow.
  'logout.png': icon(
    '<g fill="none" stroke-linecap="round"><g stroke="#000" stroke-opacity="0.25" stroke-width="8"><path d="M20 17a20 20 0 1 0 24 0"/><path d="M32 8v22"/></g>' +
      '<g stroke="#fff" stroke-width="5"><path d="M20 17a20 20 0 1 0 24 0"/><path d="M32 8v22"/></g></g>',
  ),
  // The assistant that switches to the workspace (black like the counters), and in the accent
  // colour while the workspace shows.
  'other2.png': icon(
    '<path d="M32 4v8" stroke="#000" stroke-width="4" stroke-linecap="round"/><circle cx="32" cy="5" r="4" fill="#000"/>' +
      '<rect x="8" y="14" width="48" height="36" rx="12" fill="#000"/><rect x="2" y="26" width="6" height="12" rx="3" fill="#000"/><rect x="56" y="26" width="6" height="12" rx="3" fill="#000"/>' +
      '<circle cx="23" cy="30" r="5" fill="#fff"/><circle cx="41" cy="30" r="5" fill="#fff"/><path d="M24 40q8 5 16 0" fill="none" stroke="#fff" stroke-width="3.5" stroke-linecap="round"/>' +
      '<path d="M20 50l-4 10 12-10z" fill="#000"/>',
  ),
  'other.png': icon(
    '<path d="M32 4v8" stroke="#45d270" stroke-width="4" stroke-linecap="round"/><circle cx="32" cy="5" r="4" fill="#45d270"/>' +
      '<rect x="8" y="14" width="48" height="36" rx="12" fill="#45d270"/><rect x="2" y="26" width="6" height="12" rx="3" fill="#45d270"/><rect x="56" y="26" width="6" height="12" rx="3" fill="#45d270"/>' +
      '<circle cx="23" cy="30" r="5" fill="#fff"/><circle cx="41" cy="30" r="5" fill="#fff"/><path d="M24 40q8 5 16 0" fill="none" stroke="#fff" stroke-width="3.5" stroke-linecap="round"/>' +
      '<path d="M20 50l-4 10 12-10z" fill="#45d270"/>',
  ),
  'rank1.png': medal('#f1bb29', '#ff4765', 1),
  'rank2.png': medal('#a7b0ba', '#428de5', 2),
  'rank3.png': medal('#cd8a4c', '#45d270', 3),
  'indexrank.png':
    `<svg xmlns="http://www.w3.org/2000/svg" width="720" height="580" viewBox="0 0 720 580">` +
    `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1fa85a"/><stop offset="1" stop-color="#45d270"/></linearGradient></defs>` +
    `<rect width="720" height="580" fill="url(#s)"/>` +
    `<circle cx="80" cy="90" r="120" fill="#ffffff" fill-opacity="0.08"/><circle cx="650" cy="60" r="90" fill="#ffffff" fill-opacity="0.1"/>` +
    `<circle cx="600" cy="420" r="200" fill="#ffffff" fill-opacity="0.06"/><path d="M0 500 Q360 420 720 500 V580 H0z" fill="#ffffff" fill-opacity="0.1"/></svg>`,
  'background_myself.jpg':
    `<svg xmlns="http://www.w3.org/2000/svg" width="1080" height="450" viewBox="0 0 1080 450">` +
    `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#45d270"/><stop offset="1" stop-color="#41b9a9"/></linearGradient></defs>` +
    `<rect width="1080" height="450" fill="url(#b)"/><circle cx="180" cy="80" r="160" fill="#ffffff" fill-opacity="0.12"/>` +
    `<circle cx="900" cy="380" r="220" fill="#ffffff" fill-opacity="0.1"/><path d="M0 360 Q540 260 1080 360 V450 H0z" fill="#ffffff" fill-opacity="0.15"/></svg>`,
};

/**
 * One browser and one page serve the whole list, and the pictures are rendered strictly one after
 * another.
 */
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
const page = await browser.newPage();
for (const [name, svg] of Object.entries(pictures)) {
  // Setting the content replaces the whole document, so exactly one svg is in the page when the
  // locator below looks for it; Playwright refuses a locator that matches two. Without the zero
  // margin the browser's default body margin would shift the drawing away from the page's corner.
  await page.setContent(`<body style="margin:0">${svg}</body>`);
  const jpeg = name.endsWith('.jpg');
  // The shot is clipped to the svg element, so rank1.png comes out at 720 by 170 whatever the size
  // of the viewport. PNGs drop the page's white background to keep their transparency. JPEG has no
  // transparency, and `quality` is spread in for it alone because Playwright rejects that option
  // for a PNG.
  const bytes = await page.locator('svg').screenshot({
    type: jpeg ? 'jpeg' : 'png',
    omitBackground: !jpeg,
    ...(jpeg ? { quality: 85 } : {}),
  });
  // The path is resolved from the script's own location, so the working directory does not matter.
  // A picture of the same name is overwritten.
  writeFileSync(new URL(`../public/images/${name}`, import.meta.url), bytes);
  console.log(`${name}: ${bytes.length} bytes`);
}
// The open browser would otherwise keep the Node process from ending.
await browser.close();
