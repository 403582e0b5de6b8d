/*
 * Checks the picture box for screen sizes and proportions on both sides of the point where the
 * picture starts to scroll. The function under test reads the screen from `MyData`, so those
 * shared fields are set before each call and emptied again after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MyData } from '../../MyData';
import { imageDialogBox } from './imageDialogBox';

const on = (width: number, height: number) => {
  MyData.width = width;
  MyData.height = height;
};

describe('imageDialogBox', () => {
  // Both values make the function fall back to the design size: undefined for the width through
  // `??`, 0 for the height through `||`.
  afterEach(() => on(undefined as unknown as number, 0));

  // The first row traced: 360 - 80 = 280 wide and 280 × 150 / 100 = 420 high; 420 + 120 exceeds
  // 640 × 4 / 5 = 512, so the box is 512 - 120 = 392 high. At 760 the limit is 608 and 540 fits.
  it.each([
    [
      'tall at 360 × 640',
      360,
      640,
      100,
      150,
      { width: 280, pictureHeight: 420, height: 392, tall: true },
    ],
    [
      'whole at 360 × 760',
      360,
      760,
      100,
      150,
      { width: 280, pictureHeight: 420, height: 420, tall: false },
    ],
    [
      // The 120 design pixels of the close icon are a height: 171.5625 here, where a width
      // unit would give 137.33 and leave the picture whole.
      'tall at 412 × 915, where heights scale by the height',
      412,
      915,
      100,
      180,
      {
        width: 412 - (80 * 412) / 360,
        pictureHeight: ((412 - (80 * 412) / 360) * 180) / 100,
        height: 732 - 171.5625,
        tall: true,
      },
    ],
    [
      'a square fits at 360 × 640',
      360,
      640,
      100,
      100,
      { width: 280, pictureHeight: 280, height: 280, tall: false },
    ],
    [
      'w of 0 gives a square',
      360,
      640,
      0,
      150,
      { width: 280, pictureHeight: 280, height: 280, tall: false },
    ],
    [
      'a negative w gives a square',
      360,
      640,
      -100,
      150,
      { width: 280, pictureHeight: 280, height: 280, tall: false },
    ],
    [
      'h of 0 gives a square',
      360,
      640,
      100,
      0,
      { width: 280, pictureHeight: 280, height: 280, tall: false },
    ],
    [
      'the design margins scale with a wider screen',
      720,
      1280,
      100,
      150,
      { width: 560, pictureHeight: 840, height: 784, tall: true },
    ],
  ])('%s', (_case, width, height, w, h, box) => {
    on(width, height);
    expect(imageDialogBox(w, h)).toEqual(box);
  });
});
