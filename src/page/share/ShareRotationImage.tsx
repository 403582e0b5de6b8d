import { useState } from 'react';
import { CarouselView } from '../../util/carousel/CarouselView';
import { carouselSettings } from '../../util/carousel/carouselSettings';
import { CodeImage } from './CodeImage';
import { heightLess, screen } from './screenBox';

export interface ShareRotationImageProps {
  /** The posters' addresses. */
  imageUrl: readonly string[];
  /** Their configured widths and heights, in the same order. */
  w: readonly number[];
  h: readonly number[];
  /** The poster that has come into view. */
  onIndexChanged: (index: number) => void;
}

/** Each poster takes this share of the width; the ones beside it show at the sides. */
const fraction = 0.6;

/**
 * The carousel of posters on a white box: side posters scaled to 0.7 (one poster alone is not
 * scaled and shows no dot); it never pages by itself and a tap on a poster does nothing.
 */
export function ShareRotationImage({ imageUrl, w, h, onIndexChanged }: ShareRotationImageProps) {
  const [settings] = useState(() => {
    const { width, top } = screen();
    return {
      ...carouselSettings({
        itemCount: imageUrl.length,
        oneItem: imageUrl.length === 1,
        autoPlay: false,
        autoPlayDelay: 0,
        viewportFraction: fraction,
        scale: 0.7,
        widthPHeight: 1,
        boxWidth: width,
        pointWidth: 8.0,
      }),
      viewportFraction: fraction,
      boxHeight: heightLess(160) - top,
    };
  });
  const [pageBox] = useState(() => ({ width: fraction * screen().width, height: heightLess(180) }));
  return (
    <CarouselView
      settings={settings}
      options={{ backGroundColor: 0xffffffff, onIndexChanged }}
      itemBuilder={(i) => (
        <CodeImage
          shareUrl={imageUrl[i]!}
          width={pageBox.width}
          height={pageBox.height}
          w={w[i]!}
          h={h[i]!}
        />
      )}
    />
  );
}
