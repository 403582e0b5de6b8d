import { isStoreFile } from '../../../platform/files';
import { isNativePlatform } from '../../../platform/platformModule';
import { assetUrl } from '../../NetworkImage';

/** What an image embed shows. */
export type ImageSource =
  | { readonly kind: 'asset'; readonly url: string }
  | { readonly kind: 'file'; readonly path: string };

/** Shown for a source the view does not load: network addresses, other schemes, strange files. */
export const placeholderImage = 'images/image.png';

const assetPrefix = 'asset://';

/** A file URI as a path; a plain path stays; any other scheme gives undefined. */
function filePath(source: string): string | undefined {
  if (source.startsWith('file://')) {
    try {
      return decodeURIComponent(new URL(source).pathname);
    } catch {
      return undefined;
    }
  }
  return /^[a-z][a-z0-9+.-]*:/i.test(source) ? undefined : source;
}

/**
 * Turns an image embed's source into what to show: "asset://" names a bundled asset, a file
 * URI or path one of the app's own files; anything else, and a browser path outside the
 * store's folders, shows the placeholder.
 */
export class CustomImageDelegate {
  buildImage(source: string): ImageSource {
    if (source.startsWith(assetPrefix)) {
      return { kind: 'asset', url: assetUrl(source.slice(assetPrefix.length)) };
    }
    const path = filePath(source);
    if (path !== undefined && path.startsWith('/') && (isNativePlatform() || isStoreFile(path))) {
      return { kind: 'file', path };
    }
    return { kind: 'asset', url: assetUrl(placeholderImage) };
  }
}
