import { useState } from 'react';
import { MyData } from '../MyData';
import { AssetPicture, StoredPicture } from './carousel/CarouselPicture';
import { CarouselView } from './carousel/CarouselView';
import { carouselSettings } from './carousel/carouselSettings';

export interface RotationImageProps {
  /** Asset paths (beginning with "image") or stored file keys. */
  list: readonly string[];
  autoPlay?: boolean;
  rotationImageAutoPlayDelay?: number;
  rotationImageViewportFraction?: number;
  rotationImageScale?: number;
  rotationImageWidthPHeight?: number;
  /** The box width; 0.0 takes the screen width. */
  width?: number;
  pointWidth?: number;
  backGroundColor?: number;
  onTap?: (index: number) => void;
}

/** The toolkit's standard green. */
export const carouselGreen = 0xff4caf50;

/** The width a carousel keeps from its creation on. */
export const useBoxWidth = (width: number) =>
  useState(() => (width !== 0.0 ? width : (MyData.width ?? window.innerWidth)))[0];

/** A banner carousel of the app's pictures or stored pictures, paging by itself. */
export function RotationImage({
  list,
  autoPlay = true,
  rotationImageAutoPlayDelay = 3000,
  rotationImageViewportFraction = 0.8,
  rotationImageScale = 0.8,
  rotationImageWidthPHeight = 2.0,
  width = 0.0,
  pointWidth = 8.0,
  backGroundColor = carouselGreen,
  onTap,
}: RotationImageProps) {
  const boxWidth = useBoxWidth(width);
  const settings = carouselSettings({
    itemCount: list.length,
    oneItem: list.length === 1,
    autoPlay,
    autoPlayDelay: rotationImageAutoPlayDelay,
    viewportFraction: rotationImageViewportFraction,
    scale: rotationImageScale,
    widthPHeight: rotationImageWidthPHeight,
    boxWidth,
    pointWidth,
  });
  return (
    <CarouselView
      settings={settings}
      backGroundColor={backGroundColor}
      onTap={onTap}
      itemBuilder={(i) =>
        list[i]!.startsWith('image') ? (
          <AssetPicture path={list[i]!} />
        ) : (
          <StoredPicture fileKey={list[i]!} />
        )
      }
    />
  );
}
