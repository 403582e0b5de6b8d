// Draws the pictures of the contract screens (our own artwork) into public/images: the birthday
// cake of the contract rows, one colour so that the row tints it; the empty photo cell of the
// contract forms, a sheet with a plus on a dashed frame. Run with
// `node scripts/draw-contract-pictures.mjs`; the PNGs are committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { drawRgba } from './png.mjs';
import { box, circle, cover, layers, ring, segment } from './shapes.mjs';

const ink = [0x42, 0x42, 0x42, 255];

const cake = (x, y) =>
  layers(
    [ink, cover(box(x, y, 32, 46, 22, 10, 3))],
    [ink, cover(box(x, y, 32, 31, 16, 6, 3))],
    ...[22, 32, 42].map((cx) => [ink, cover(segment(x, y, cx, 14, cx, 22, 3))]),
    ...[22, 32, 42].map((cx) => [ink, cover(circle(x, y, cx, 10, 2.5))]),
  );

const png = drawRgba(64, 64, cake);
writeFileSync(new URL('../public/images/birthday.png', import.meta.url), png);
console.log(`birthday.png: ${png.length} bytes`);

// The bottom bar of the contract page, one colour each so that the bar tints them: the package
// list (three lines, each after a dot) and a new contract (a plus in a ring).
const menu = (x, y) =>
  layers(
    ...[18, 32, 46].map((cy) => [ink, cover(circle(x, y, 12, cy, 4))]),
    ...[18, 32, 46].map((cy) => [ink, cover(segment(x, y, 24, cy, 54, cy, 6))]),
  );
const add = (x, y) =>
  layers(
    [ink, cover(ring(x, y, 32, 32, 25, 5))],
    [ink, cover(segment(x, y, 32, 19, 32, 45, 5))],
    [ink, cover(segment(x, y, 19, 32, 45, 32, 5))],
  );
for (const [name, paint] of [
  ['menu', menu],
  ['add', add],
]) {
  const picture = drawRgba(64, 64, paint);
  writeFileSync(new URL(`../public/images/${name}.png`, import.meta.url), picture);
  console.log(`${name}.png: ${picture.length} bytes`);
}

const frame = [0xbd, 0xbd, 0xbd, 255];
const ground = [0xf5, 0xf5, 0xf5, 255];
const paper = [0xff, 0xff, 0xff, 255];
const accent = [0x45, 0xd2, 0x70, 255];

/** A dash of the frame's border: every other 14 pixels along the edge. */
const dashed = (x, y) => (Math.floor((x + y) / 14) % 2 === 0 ? 1 : 0);

const photoCell = (x, y) =>
  layers(
    [ground, cover(box(x, y, 160, 90, 156, 86, 12))],
    [frame, cover(Math.abs(box(x, y, 160, 90, 154, 84, 12)) - 1.5) * dashed(x, y)],
    [frame, cover(box(x, y, 160, 86, 34, 44, 4))],
    [paper, cover(box(x, y, 160, 86, 31, 41, 3))],
    ...[64, 78, 92].map((ly) => [frame, cover(segment(x, y, 140, ly, 180, ly, 3))]),
    [accent, cover(circle(x, y, 190, 122, 20))],
    [paper, cover(segment(x, y, 180, 122, 200, 122, 4))],
    [paper, cover(segment(x, y, 190, 112, 190, 132, 4))],
  );

const cell = drawRgba(320, 180, photoCell);
writeFileSync(new URL('../public/images/addcontract.png', import.meta.url), cell);
console.log(`addcontract.png: ${cell.length} bytes`);

// The stand-in's stored photo of a paper contract (contract 901): a sheet on a desk, lines of
// print as bars, a signature stroke and a red seal.
const desk = [0xc8, 0xa2, 0x7a, 255];
const print = [0x61, 0x61, 0x61, 255];
const seal = [0xe5, 0x39, 0x35, 230];

const contractPhoto = (x, y) =>
  layers(
    [desk, 1],
    [[0, 0, 0, 60], cover(box(x, y, 326, 186, 236, 156, 4))],
    [paper, cover(box(x, y, 320, 180, 236, 156, 4))],
    [print, cover(box(x, y, 320, 62, 70, 9, 3))],
    ...[104, 132, 160, 188, 216].map((ly, i) => [
      print,
      cover(box(x, y, 320 - (i % 2) * 20, ly, 180 - (i % 2) * 20, 4, 2)),
    ]),
    [print, cover(segment(x, y, 380, 282, 470, 268, 3))],
    [seal, cover(ring(x, y, 470, 270, 34, 7))],
    [seal, cover(box(x, y, 470, 270, 12, 12, 2))],
  );

const stored = drawRgba(640, 360, contractPhoto);
const storedKey = 'Uploads/velmora/1002/ContractFile/1764892800000.png';
const storedUrl = new URL(`../mocks/pictures/${storedKey}`, import.meta.url);
mkdirSync(new URL('.', storedUrl), { recursive: true });
writeFileSync(storedUrl, stored);
console.log(`${storedKey}: ${stored.length} bytes`);
