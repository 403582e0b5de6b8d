import type { BuildContext } from '../../util/navigator/BuildContext';
import { lazyPages } from '../lazyPages';

const rankPage = lazyPages(() => import('./IndexRankPage'))((m) => m.IndexRankPage);

/** The popularity ranking as a page of its own; `type` is passed on and not used. */
export const openIndexRankPage = (context: BuildContext, type = 0) => rankPage(context, { type });
