import { useState } from 'react';
import { MyData } from '../MyData';
import { logoAsset } from './NetworkImage';
import { AssetPicture, StoredPicture } from './carousel/CarouselPicture';
import { CarouselView } from './carousel/CarouselView';
import { useCarouselSettings, type CarouselOptions } from './carousel/useCarouselSettings';

export interface UrlRotationImageProps extends CarouselOptions {
  /** Stored file keys (or full addresses); none shows the app's logo. */
  list?: readonly string[];
}

/** A carousel of stored pictures; every item is fetched from the static host. */
export function UrlRotationImage({ list, ...options }: UrlRotationImageProps) {
  const oneItem = list === undefined || list.length === 1;
  const settings = useCarouselSettings(options, list?.length ?? 1, oneItem, 8.0);
  useState(() =>
    MyData.printDebug(`carousel screen width ${MyData.width}, width ${settings.boxWidth}`),
  );
  return (
    <CarouselView
      settings={settings}
      options={options}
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
