import { useState, type ImgHTMLAttributes, type ReactNode } from 'react';
import { dropPicture, holdPicture, isPictureHeld } from './heldPictures';

type Status = 'loading' | 'loaded' | 'failed';

export interface NetworkImageProps extends Omit<ImgHTMLAttributes<HTMLImageElement>, 'src'> {
  src: string;
  /** Shown until the picture has loaded. */
  placeholder: ReactNode;
  /** Shown in place of a picture that cannot be loaded. */
  errorWidget: ReactNode;
}

const statusAtFirst = (src: string): Status => (isPictureHeld(src) ? 'loaded' : 'loading');

/** A picture from the network that shows a stand-in while it loads and when it fails. */
export function NetworkImage({
  src,
  placeholder,
  errorWidget,
  style,
  onLoad,
  onError,
  ...img
}: NetworkImageProps) {
  const [seen, setSeen] = useState(() => ({ src, status: statusAtFirst(src) }));
  const status = seen.src === src ? seen.status : statusAtFirst(src);
  return (
    <>
      {status !== 'loaded' && (status === 'failed' ? errorWidget : placeholder)}
      {status !== 'failed' && (
        <img
          {...img}
          src={src}
          style={status === 'loaded' ? style : { ...style, display: 'none' }}
          onLoad={(e) => {
            holdPicture(src);
            // Shown at once already, a picture's load draws nothing again.
            setSeen((now) =>
              now.src === src && now.status === 'loaded' ? now : { src, status: 'loaded' },
            );
            onLoad?.(e);
          }}
          onError={(e) => {
            dropPicture(src);
            setSeen({ src, status: 'failed' });
            onError?.(e);
          }}
        />
      )}
    </>
  );
}

/** The address of one of the app's own pictures, such as "images/close.png". */
export const assetUrl = (path: string): string => `${import.meta.env.BASE_URL ?? '/'}${path}`;

export const logoAsset = 'images/logo_a2018.png';
