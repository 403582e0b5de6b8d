import type { BuildContext } from '../../util/navigator/BuildContext';
import { lazyPages } from '../lazyPages';

const sharePage = lazyPages(() => import('./SharePage'))((m) => m.SharePage);

/** The share poster page over the current page. */
export const openSharePage = (context: BuildContext) => sharePage(context, {});
