// Draws the work cards' icons (our own artwork) into public/images/ and the stand-in's cover and
// avatar pictures into mocks/pictures/, under the object keys the fixtures name. Run
// `node scripts/draw-card-pictures.mjs` after changing a drawing and commit the pictures.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PNG } from 'pngjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const samples = 4; // per axis: 16 samples per pixel smooth the edges

// Shapes are tests of a point in picture coordinates.
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
const roundRect = (x0, y0, x1, y1, r) => (x, y) => {
  const dx = Math.max(x0 + r - x, 0, x - (x1 - r));
  const dy = Math.max(y0 + r - y, 0, y - (y1 - r));
  return x >= x0 && x <= x1 && y >= y0 && y <= y1 && dx * dx + dy * dy <= r * r;
};
const polygon = (points) => (x, y) => {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
};
const segment = (x0, y0, x1, y1, width) => (x, y) => {
  const [dx, dy] = [x1 - x0, y1 - y0];
  const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy)));
  return (x - x0 - t * dx) ** 2 + (y - y0 - t * dy) ** 2 <= (width / 2) ** 2;
};
const union =
  (...shapes) =>
  (x, y) =>
    shapes.some((s) => s(x, y));
const minus = (shape, hole) => (x, y) => shape(x, y) && !hole(x, y);
const both = (a, b) => (x, y) => a(x, y) && b(x, y);

/**
 * Paints layers of [shape, colour] over a background, back to front; colours are [r, g, b, a]
 * with a from 0 to 1, and a colour may be a function of the point (a gradient).
 */
function paint(width, height, layers, background = [0, 0, 0, 0]) {
  const png = new PNG({ width, height });
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      let [r, g, b, a] = background;
      for (const [shape, colour] of layers) {
        let hits = 0;
        for (let sy = 0; sy < samples; sy++) {
          for (let sx = 0; sx < samples; sx++) {
            if (shape(px + (sx + 0.5) / samples, py + (sy + 0.5) / samples)) hits++;
          }
        }
        if (hits === 0) continue;
        const [cr, cg, cb, ca] = typeof colour === 'function' ? colour(px, py) : colour;
        const k = (ca * hits) / samples ** 2;
        const out = k + a * (1 - k);
        const mix = (c, base) => (out === 0 ? 0 : (c * k + base * a * (1 - k)) / out);
        [r, g, b, a] = [mix(cr, r), mix(cg, g), mix(cb, b), out];
      }
      const o = (py * width + px) * 4;
      png.data[o] = Math.round(r);
      png.data[o + 1] = Math.round(g);
      png.data[o + 2] = Math.round(b);
      png.data[o + 3] = Math.round(a * 255);
    }
  }
  return PNG.sync.write(png);
}

function write(path, bytes) {
  mkdirSync(dirname(`${root}${path}`), { recursive: true });
  writeFileSync(`${root}${path}`, bytes);
}

// Icons: 75 × 75 pixels, three times their 25-unit drawn size.
const grey = [0x9e, 0x9e, 0x9e, 1];
const white = [255, 255, 255, 1];
const almond = (r, offset) => both(circle(37.5, 37.5 + offset, r), circle(37.5, 37.5 - offset, r));
const icons = {
  // A corner triangle in the top right half; it is tinted through a mask where it is drawn.
  'triangle.png': [
    120,
    [
      [
        polygon([
          [0, 0],
          [120, 0],
          [120, 120],
        ]),
        white,
      ],
    ],
  ],
  'courseclick.png': [
    75,
    [[union(minus(almond(44, 28), almond(39.5, 28)), circle(37.5, 37.5, 9)), grey]],
  ],
  'coursegood.png': [
    75,
    [
      [
        union(
          circle(26, 30, 13),
          circle(49, 30, 13),
          polygon([
            [13.5, 35],
            [61.5, 35],
            [37.5, 62],
          ]),
        ),
        grey,
      ],
    ],
  ],
  'coursecomment.png': [
    75,
    [
      [
        union(
          minus(roundRect(9, 13, 66, 52, 11), roundRect(14.5, 18.5, 60.5, 46.5, 6)),
          polygon([
            [20, 50],
            [34, 50],
            [18, 64],
          ]),
          circle(26, 32.5, 3.5),
          circle(37.5, 32.5, 3.5),
          circle(49, 32.5, 3.5),
        ),
        grey,
      ],
    ],
  ],
  'sharegrey.png': [
    75,
    [
      [
        union(
          circle(19, 37.5, 8.5),
          circle(55, 17, 8.5),
          circle(55, 58, 8.5),
          segment(19, 37.5, 55, 17, 4.5),
          segment(19, 37.5, 55, 58, 4.5),
        ),
        grey,
      ],
    ],
  ],
  'workedit.png': [
    75,
    [
      [
        union(
          segment(26, 49, 55, 20, 11),
          polygon([
            [15, 60],
            [18, 46],
            [29, 57],
          ]),
          rect(10, 64, 65, 68),
        ),
        grey,
      ],
    ],
  ],
  'workdelete.png': [
    84,
    [
      [
        union(
          rect(14, 17, 70, 23),
          minus(rect(32, 9, 52, 17), rect(36, 12.5, 48, 17)),
          minus(
            polygon([
              [19, 27],
              [65, 27],
              [60, 75],
              [24, 75],
            ]),
            union(rect(29.5, 34, 33.5, 67), rect(40, 34, 44, 67), rect(50.5, 34, 54.5, 67)),
          ),
        ),
        grey,
      ],
    ],
  ],
  'default_photo.png': [
    96,
    [
      [circle(48, 48, 48), [0xe0, 0xe0, 0xe0, 1]],
      [both(circle(48, 48, 48), union(circle(48, 38, 17), circle(48, 98, 36))), white],
    ],
  ],
};
for (const [name, [side, layers]] of Object.entries(icons)) {
  write(`public/images/${name}`, paint(side, side, layers));
}

// Covers: a sky, a sun and two hills, in the colours of each scene.
const lerp = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);
const hill = (base, amplitude, phase, w) => (x, y) =>
  y >= base + amplitude * Math.sin((x / w) * Math.PI * 2 + phase);
function cover([w, h], { skyTop, skyBottom, sun, near, far }) {
  const sky = (_, y) => [...lerp(skyTop, skyBottom, y / h), 1];
  return paint(w, h, [
    [rect(0, 0, w, h), sky],
    [circle(w * 0.72, h * 0.3, h * 0.12), [...sun, 1]],
    [hill(h * 0.6, h * 0.06, 0.5, w), [...far, 1]],
    [hill(h * 0.75, h * 0.05, 2.2, w * 0.8), [...near, 1]],
  ]);
}
const covers = {
  garden: {
    skyTop: [120, 190, 250],
    skyBottom: [220, 240, 255],
    sun: [255, 210, 60],
    far: [120, 190, 90],
    near: [70, 150, 60],
  },
  piano: {
    skyTop: [60, 40, 110],
    skyBottom: [200, 120, 160],
    sun: [255, 240, 200],
    far: [90, 60, 120],
    near: [40, 30, 70],
  },
  sums: {
    skyTop: [250, 170, 80],
    skyBottom: [255, 230, 170],
    sun: [255, 120, 60],
    far: [210, 140, 70],
    near: [160, 100, 50],
  },
  sea: {
    skyTop: [70, 150, 220],
    skyBottom: [180, 225, 250],
    sun: [255, 250, 220],
    far: [40, 120, 190],
    near: [20, 90, 160],
  },
  forest: {
    skyTop: [150, 210, 200],
    skyBottom: [230, 245, 230],
    sun: [250, 250, 240],
    far: [60, 140, 100],
    near: [30, 100, 70],
  },
  night: {
    skyTop: [20, 30, 70],
    skyBottom: [70, 80, 140],
    sun: [250, 245, 210],
    far: [40, 50, 90],
    near: [20, 25, 50],
  },
  meadow: {
    skyTop: [140, 200, 240],
    skyBottom: [235, 245, 215],
    sun: [255, 225, 90],
    far: [170, 210, 90],
    near: [110, 175, 60],
  },
  spring: {
    skyTop: [250, 190, 210],
    skyBottom: [255, 238, 240],
    sun: [255, 250, 235],
    far: [150, 210, 140],
    near: [90, 170, 110],
  },
  dusk: {
    skyTop: [110, 70, 150],
    skyBottom: [255, 170, 110],
    sun: [255, 220, 120],
    far: [150, 80, 110],
    near: [80, 45, 80],
  },
  lake: {
    skyTop: [100, 190, 210],
    skyBottom: [210, 240, 240],
    sun: [255, 255, 230],
    far: [70, 160, 170],
    near: [30, 120, 140],
  },
  desert: {
    skyTop: [245, 150, 90],
    skyBottom: [255, 220, 160],
    sun: [255, 245, 200],
    far: [225, 170, 100],
    near: [190, 125, 70],
  },
  snow: {
    skyTop: [150, 180, 220],
    skyBottom: [230, 238, 250],
    sun: [255, 255, 250],
    far: [225, 232, 245],
    near: [250, 252, 255],
  },
};
for (const [name, scene] of Object.entries(covers)) {
  write(`mocks/pictures/Uploads/velmora/Photo/card-${name}.png`, cover([320, 256], scene));
}

// Avatars: a face on a coloured ground, one for each of the fifteen default avatars an account
// without one is given; the cards draw them round.
const avatarColours = [
  [255, 138, 101],
  [100, 181, 246],
  [129, 199, 132],
  [186, 104, 200],
  [255, 213, 79],
  [77, 208, 225],
  [240, 98, 146],
  [174, 213, 129],
  [149, 117, 205],
  [255, 183, 77],
  [121, 134, 203],
  [77, 182, 172],
  [229, 115, 115],
  [161, 136, 127],
  [144, 164, 174],
];
avatarColours.forEach((ground, i) => {
  const skin = [255, 224, 189, 1];
  const dark = [60, 50, 40, 1];
  const smile = minus(circle(32, 34, 11), union(circle(32, 30, 11), rect(0, 0, 64, 36)));
  write(
    `mocks/pictures/Uploads/velmora/avatars/${i + 1}.png`,
    paint(64, 64, [
      [rect(0, 0, 64, 64), [...ground, 1]],
      [circle(32, 34, 20), skin],
      [union(circle(25, 30, 2.6), circle(39, 30, 2.6), smile), dark],
    ]),
  );
});
console.log('drew the card icons and the stand-in pictures');
