import { describe, expect, it } from 'vitest';
import { carouselSettings, loopCopies, type CarouselArgs } from './carouselSettings';

const args = (over: Partial<CarouselArgs>): CarouselArgs => ({
  itemCount: 3,
  oneItem: false,
  autoPlay: true,
  autoPlayDelay: 3000,
  viewportFraction: 0.8,
  scale: 0.8,
  widthPHeight: 2.0,
  boxWidth: 360,
  pointWidth: 8,
  ...over,
});

describe('carouselSettings', () => {
  it('several items: autoplay, fraction and scale as given, the box W × f / ratio', () => {
    expect(carouselSettings(args({}))).toEqual({
      itemCount: 3,
      autoPlay: true,
      autoPlayDelay: 3000,
      transition: 600,
      viewportFraction: 0.8,
      scale: 0.8,
      dotSize: 8,
      activeDotSize: 12,
      boxWidth: 360,
      boxHeight: 144,
      loop: true,
    });
  });

  it('one item: no autoplay, full width, no visible dot, the box W / ratio', () => {
    expect(
      carouselSettings(args({ itemCount: 1, oneItem: true, widthPHeight: 2.25 })),
    ).toMatchObject({
      autoPlay: false,
      viewportFraction: 1,
      scale: 1,
      activeDotSize: 0,
      boxHeight: 160,
      loop: false,
    });
  });

  it('autoplay off stays off with several items; no items take the several-item settings', () => {
    expect(carouselSettings(args({ autoPlay: false })).autoPlay).toBe(false);
    expect(carouselSettings(args({ itemCount: 0 }))).toMatchObject({ boxHeight: 144, loop: false });
  });

  it.each([
    [1, 0.8, 1],
    [2, 0.8, 3],
    [3, 0.8, 2],
    [5, 0.8, 1],
    [2, 1.0, 2],
    [4, 1.0, 1],
    [2, 0.5, 3],
  ])('%i items at fraction %f are repeated %i times for the loop', (count, fraction, copies) =>
    expect(loopCopies(count, fraction)).toBe(copies),
  );
});
