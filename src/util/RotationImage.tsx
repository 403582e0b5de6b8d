import { AssetPicture, StoredPicture } from './carousel/CarouselPicture';
import { CarouselView } from './carousel/CarouselView';
import { useCarouselSettings, type CarouselOptions } from './carousel/useCarouselSettings';

export interface RotationImageProps extends CarouselOptions {
  /** Asset paths (beginning with "image") or stored file keys. */
  list: readonly string[];
  /** Diameter of an indicator dot. */
  pointWidth?: number;
}

/** A banner carousel of the app's pictures or stored pictures, paging by itself. */
export function RotationImage({ list, pointWidth = 8.0, ...options }: RotationImageProps) {
  const settings = useCarouselSettings(options, list.length, list.length === 1, pointWidth);
  return (
    <CarouselView
      settings={settings}
      options={options}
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
