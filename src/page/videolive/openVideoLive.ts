import type { BuildContext } from '../../util/navigator/BuildContext';
import { lazyPages } from '../lazyPages';
import type { VideoLiveShowPageProps } from './VideoLiveShowPageState';

const watching = lazyPages(() => import('./VideoLiveScreens'));
const liveListPage = watching((m) => m.VideoLiveListPage);
const liveShowPage = watching((m) => m.VideoLiveShowPage);
// The host's room loads on its own, as the native side's named route loads it.
const livePage = lazyPages(() => import('./VideoLivePage'))((m) => m.VideoLivePage);

/** A viewer's live room; resolves when the viewer has left it. */
export const openVideoLiveShowPage = (context: BuildContext, room: VideoLiveShowPageProps) =>
  liveShowPage(context, room);

/** The live rooms of the live category `category` (its full name) over the current page. */
export const openVideoLiveListPage = (context: BuildContext, category: string) =>
  liveListPage(context, {
    category,
    openRoom: (room: VideoLiveShowPageProps) => openVideoLiveShowPage(context, room),
  });

/** The host's live room; resolves when the host has left it. */
export const openVideoLivePage = (context: BuildContext) => livePage(context, {});
