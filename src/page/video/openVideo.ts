import type { WorkData } from '../../entity/work_info_entity';
import type { BuildContext } from '../../util/navigator/BuildContext';
import { lazyPages } from '../lazyPages';
import type { VideoShowPageProps } from './VideoShowPage';

const videoPage = lazyPages(() => import('./VideoScreens'));
const showPage = videoPage((m) => m.VideoShowPage);
const listPlayer = videoPage((m) => m.VideoListPlayer);
const releasePage = videoPage((m) => m.VideoReleasePage);

/** The video detail page over the current page. */
export const openVideoShowPage = (context: BuildContext, props: VideoShowPageProps) =>
  showPage(context, props);

/** The vertical pager of videos that starts with `work`. */
export const openVideoListPlayer = (context: BuildContext, work: WorkData) =>
  listPlayer(context, { work });

/** The release form of `MyData.nowEditWorkData`. */
export const openVideoReleasePage = (context: BuildContext) => releasePage(context, {});
