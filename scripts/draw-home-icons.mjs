// Draws the home overview's eight category icons and the search icon (our own artwork) into
// public/images. The category icons are white on a see-through ground: the overview sets them
// on the category's own colour. Run with `node scripts/draw-home-icons.mjs`; the PNGs are
// committed.
import { writeFileSync } from 'node:fs';
import { drawRgba } from './png.mjs';
import { box, circle, cover, layers, ring, segment } from './shapes.mjs';

const white = [255, 255, 255, 255];
const clear = [255, 255, 255, 0];
const grey = [0x9e, 0x9e, 0x9e, 255];
const min = (...ds) => Math.min(...ds);
const max = (...ds) => Math.max(...ds);
/** White shapes; `holes` are cut out again. */
const glyph =
  (shape, holes = () => Infinity) =>
  (x, y) =>
    layers([white, cover(max(shape(x, y), -holes(x, y)))]);

/** 早教: a rattle, a ball on a handle. */
const rattle = glyph(
  (x, y) => min(circle(x, y, 38, 36, 18), segment(x, y, 50, 48, 68, 66, 8)),
  (x, y) => circle(x, y, 38, 36, 7),
);
/** 幼儿: three building blocks. */
const blocks = glyph((x, y) =>
  min(box(x, y, 30, 60, 13, 13, 3), box(x, y, 60, 60, 13, 13, 3), box(x, y, 45, 32, 13, 13, 3)),
);
/** 小学: an open book. */
const book = glyph(
  (x, y) => min(box(x, y, 31, 46, 14, 22, 3), box(x, y, 59, 46, 14, 22, 3)),
  (x, y) => min(box(x, y, 45, 46, 2, 24), box(x, y, 31, 38, 8, 1.5), box(x, y, 59, 38, 8, 1.5)),
);
/** 中学: a mortarboard. */
const cap = glyph((x, y) =>
  min(
    segment(x, y, 18, 36, 45, 24, 10),
    segment(x, y, 45, 24, 72, 36, 10),
    segment(x, y, 18, 36, 72, 36, 6),
    box(x, y, 45, 52, 16, 10, 4),
    segment(x, y, 68, 38, 68, 60, 4),
  ),
);
/** 艺术: a palette with paint holes. */
const palette = glyph(
  (x, y) => circle(x, y, 45, 45, 27),
  (x, y) =>
    min(
      circle(x, y, 34, 34, 5),
      circle(x, y, 50, 29, 5),
      circle(x, y, 31, 52, 5),
      circle(x, y, 56, 58, 8),
    ),
);
/** 科学: a flask. */
const flask = glyph(
  (x, y) =>
    min(
      box(x, y, 45, 26, 7, 10),
      segment(x, y, 38, 36, 22, 66, 6),
      segment(x, y, 52, 36, 68, 66, 6),
      box(x, y, 45, 62, 21, 8, 4),
      box(x, y, 45, 52, 12, 8),
    ),
  (x, y) => circle(x, y, 45, 58, 4),
);
/** 思维: a light bulb. */
const bulb = glyph(
  (x, y) => min(circle(x, y, 45, 38, 19), box(x, y, 45, 60, 9, 5, 2), box(x, y, 45, 70, 7, 3, 2)),
  (x, y) => ring(x, y, 45, 38, 8, 3),
);
/** 父母课堂: a grown-up and a child. */
const family = glyph((x, y) =>
  min(
    circle(x, y, 35, 28, 10),
    box(x, y, 35, 58, 14, 18, 8),
    circle(x, y, 62, 42, 7),
    box(x, y, 62, 63, 10, 13, 6),
  ),
);
/** The search field's magnifier. */
const magnifier = (x, y) =>
  layers(
    [clear, 1],
    [grey, cover(min(ring(x, y, 26, 26, 15, 6), segment(x, y, 38, 38, 52, 52, 7)))],
  );

const pictures = {
  'type_1.png': [90, 90, rattle],
  'type_2.png': [90, 90, blocks],
  'type_3.png': [90, 90, book],
  'type_4.png': [90, 90, cap],
  'type_5.png': [90, 90, palette],
  'type_6.png': [90, 90, flask],
  'type_7.png': [90, 90, bulb],
  'type_8.png': [90, 90, family],
  'search.png': [60, 60, magnifier],
};

for (const [name, [w, h, paint]] of Object.entries(pictures)) {
  const png = drawRgba(w, h, paint);
  writeFileSync(new URL(`../public/images/${name}`, import.meta.url), png);
  console.log(`${name}: ${png.length} bytes`);
}
