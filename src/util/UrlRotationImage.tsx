import { useState } from 'react';
import { MyData } from '../MyData';
import { logoAsset } from './NetworkImage';
import { AssetPicture, StoredPicture } from './carousel/CarouselPicture';
import { CarouselView } from './carousel/CarouselView';
import { carouselSettings } from './carousel/carouselSettings';
import { carouselGreen, useBoxWidth, type RotationImageProps } from './RotationImage';

export type UrlRotationImageProps = Omit<RotationImageProps, 'list' | 'pointWidth'> & {
  /** Stored file keys (or full addresses); none shows the app's logo. */
  list?: readonly string[];
};

/** A carousel of stored pictures; every item is fetched from the static host. */
export function UrlRotationImage({
  list,
  autoPlay = true,
  rotationImageAutoPlayDelay = 3000,
  rotationImageViewportFraction = 0.8,
  rotationImageScale = 0.8,
  rotationImageWidthPHeight = 2.0,
  width = 0.0,
  backGroundColor = carouselGreen,
  onTap,
}: UrlRotationImageProps) {
  const boxWidth = useBoxWidth(width);
  useState(() => MyData.printDebug(`carousel screen width ${MyData.width}, width ${boxWidth}`));
  const settings = carouselSettings({
    itemCount: list?.length ?? 1,
    oneItem: list === undefined || list.length === 1,
    autoPlay,
    autoPlayDelay: rotationImageAutoPlayDelay,
    viewportFraction: rotationImageViewportFraction,
    scale: rotationImageScale,
    widthPHeight: rotationImageWidthPHeight,
    boxWidth,
    pointWidth: 8.0,
  });
  return (
    <CarouselView
      settings={settings}
      backGroundColor={backGroundColor}
      onTap={onTap}
      itemBuilder={(i) =>
        list === undefined ? (
          <AssetPicture path={logoAsset} />
        ) : (
          <StoredPicture fileKey={list[i]!} />
        )
      }
    />
  );
}
