import type { FollowData } from '../../entity/follow_up_entity';
import { lazyPages } from '../../page/lazyPages';
import type { BuildContext } from '../../util/navigator/BuildContext';

const followPage = lazyPages(() => import('./followPages'));
const listPage = followPage((m) => m.FollowPage);
const notesPage = followPage((m) => m.FollowShowPage);

/** The school's follow-ups, the page of the administration home's "跟进管理". */
export const openFollowPage = (context: BuildContext) => listPage(context, {});

/** The notes of one follow-up; closes with "Delete" after the follow-up was given up. */
export const openFollowShowPage = (context: BuildContext, record: FollowData) =>
  notesPage<string>(context, { record });
