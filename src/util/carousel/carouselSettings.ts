/** What a banner carousel is asked for, before the one-item rule. */
export interface CarouselArgs {
  itemCount: number;
  /** A single page: no autoplay, full width, no visible dot. */
  oneItem: boolean;
  autoPlay: boolean;
  autoPlayDelay: number;
  viewportFraction: number;
  scale: number;
  widthPHeight: number;
  /** The box width, fixed when the carousel is created. */
  boxWidth: number;
  pointWidth: number;
}

export interface CarouselSettings {
  itemCount: number;
  autoPlay: boolean;
  autoPlayDelay: number;
  /** Page change, milliseconds. */
  transition: number;
  viewportFraction: number;
  scale: number;
  dotSize: number;
  activeDotSize: number;
  boxWidth: number;
  boxHeight: number;
  loop: boolean;
}

/** The settings that the carousel view gets; a one-item carousel pages nowhere. */
export function carouselSettings(a: CarouselArgs): CarouselSettings {
  const fraction = a.oneItem ? 1.0 : a.viewportFraction;
  return {
    itemCount: a.itemCount,
    autoPlay: !a.oneItem && a.autoPlay,
    autoPlayDelay: a.autoPlayDelay,
    transition: 600,
    viewportFraction: fraction,
    scale: a.oneItem ? 1.0 : a.scale,
    dotSize: a.pointWidth,
    activeDotSize: a.oneItem ? 0.0 : a.pointWidth * 1.5,
    boxWidth: a.boxWidth,
    boxHeight: (a.boxWidth * fraction) / a.widthPHeight,
    loop: a.itemCount > 1,
  };
}

/**
 * How often the pages are repeated for the loop: the carousel needs the pages in view plus a
 * spare on both sides of them, or it leaves one side of the current page empty (as it does
 * with two or three pages at a fraction below 1).
 */
export function loopCopies(itemCount: number, viewportFraction: number): number {
  if (itemCount < 2) return 1;
  const perView = Math.ceil(1 / viewportFraction);
  const needed = perView + 2 * Math.ceil(perView / 2) + 1;
  return Math.max(1, Math.ceil(needed / itemCount));
}
