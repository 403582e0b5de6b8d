import type { BuildContext } from '../../util/navigator/BuildContext';
import { lazyPages } from '../lazyPages';

const liveListPage = lazyPages(() => import('./VideoLiveScreens'))((m) => m.VideoLiveListPage);

/** The live rooms of the live category `category` (its full name) over the current page. */
export const openVideoLiveListPage = (context: BuildContext, category: string) =>
  liveListPage(context, { category });
