import type { BuildContext } from '../../util/navigator/BuildContext';
import { lazyPages } from '../lazyPages';

const imagePage = lazyPages(() => import('./ImagePage'))((m) => m.ImagePage);

/** The collage page over the current page with the essay's photo paths; it gives nothing back. */
export const openImagePage = (context: BuildContext, imagesList: string[]) =>
  imagePage<void>(context, { imagesList });
