import type { BuildContext } from '../../util/navigator/BuildContext';
import { lazyPages } from '../lazyPages';

const liveScreens = lazyPages(() => import('./VideoLiveScreens'));
const liveListPage = liveScreens((m) => m.VideoLiveListPage);
const livePage = liveScreens((m) => m.VideoLivePage);

/** The live rooms of the live category `category` (its full name) over the current page. */
export const openVideoLiveListPage = (context: BuildContext, category: string) =>
  liveListPage(context, { category });

/** The host's live room; resolves when the host has left it. */
export const openVideoLivePage = (context: BuildContext) => livePage(context, {});
