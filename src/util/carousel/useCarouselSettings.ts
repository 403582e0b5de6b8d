import { useState } from 'react';
import { MyData } from '../../MyData';
import { carouselSettings, type CarouselSettings } from './carouselSettings';

/** What both banner carousels take besides their list. */
export interface CarouselOptions {
  /** Page automatically (never for a single page). */
  autoPlay?: boolean;
  /** Milliseconds from one automatic page change to the next. */
  rotationImageAutoPlayDelay?: number;
  /** The share of the width that one page takes. */
  rotationImageViewportFraction?: number;
  /** The scale of the pages beside the current one. */
  rotationImageScale?: number;
  /** Width by height of the box, before the fraction. */
  rotationImageWidthPHeight?: number;
  /** The box width; 0.0 takes the screen width. */
  width?: number;
  /** The colour behind the pages (the toolkit's standard green by default). */
  backGroundColor?: number;
  /** A tap on page i. */
  onTap?: (index: number) => void;
  /** Page i has come into view. */
  onIndexChanged?: (index: number) => void;
}

export const carouselGreen = 0xff4caf50;

/** A carousel's settings; its box width is fixed when it is created. */
export function useCarouselSettings(
  o: CarouselOptions,
  itemCount: number,
  oneItem: boolean,
  pointWidth: number,
): CarouselSettings {
  const [boxWidth] = useState(() =>
    (o.width ?? 0.0) !== 0.0 ? o.width! : (MyData.width ?? window.innerWidth),
  );
  return carouselSettings({
    itemCount,
    oneItem,
    autoPlay: o.autoPlay ?? true,
    autoPlayDelay: o.rotationImageAutoPlayDelay ?? 3000,
    viewportFraction: o.rotationImageViewportFraction ?? 0.8,
    scale: o.rotationImageScale ?? 0.8,
    widthPHeight: o.rotationImageWidthPHeight ?? 2.0,
    boxWidth,
    pointWidth,
  });
}
