import type { BuildContext } from '../../util/navigator/BuildContext';
import { lazyPages } from '../lazyPages';

const liveListPage = lazyPages(() => import('./VideoLiveScreens'))((m) => m.VideoLiveListPage);
// The host's room loads on its own, as the native side's named route loads it.
const livePage = lazyPages(() => import('./VideoLivePage'))((m) => m.VideoLivePage);

/** The live rooms of the live category `category` (its full name) over the current page. */
export const openVideoLiveListPage = (context: BuildContext, category: string) =>
  liveListPage(context, { category });

/** The host's live room; resolves when the host has left it. */
export const openVideoLivePage = (context: BuildContext) => livePage(context, {});
