import { useState, type ImgHTMLAttributes, type ReactNode } from 'react';

type Status = 'loading' | 'loaded' | 'failed';

export interface NetworkImageProps extends Omit<ImgHTMLAttributes<HTMLImageElement>, 'src'> {
  src: string;
  /** Shown until the picture has loaded. */
  placeholder: ReactNode;
  /** Shown in place of a picture that cannot be loaded. */
  errorWidget: ReactNode;
}

/** How many pictures that have loaded are kept: several screens of a list's rows. */
const keptPictures = 400;

/**
 * The pictures that have loaded lately, each held by an image of its own: the browser keeps a
 * held picture ready, so a list's row that scrolls back in shows its pictures at once, without
 * fetching them again, their stand-in or a second draw after the load.
 */
const loaded = new Map<string, HTMLImageElement>();

function keep(src: string) {
  const held = loaded.get(src) ?? Object.assign(new Image(), { src });
  // The latest comes last, and the least lately loaded goes first.
  loaded.delete(src);
  loaded.set(src, held);
  if (loaded.size > keptPictures) loaded.delete(loaded.keys().next().value!);
}

const statusAtFirst = (src: string): Status => (loaded.has(src) ? 'loaded' : 'loading');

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
            keep(src);
            // Shown at once already, a picture's load draws nothing again.
            setSeen((now) =>
              now.src === src && now.status === 'loaded' ? now : { src, status: 'loaded' },
            );
            onLoad?.(e);
          }}
          onError={(e) => {
            loaded.delete(src);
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
