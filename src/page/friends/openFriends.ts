import type { BuildContext } from '../../util/navigator/BuildContext';
import { lazyPages } from '../lazyPages';

const friendsPage = lazyPages(() => import('./FriendsPage'))((m) => m.FriendsPage);

/** The follows (tab 0) and fans (tab 1) of the user `userId`, the tab `initialIndex` first. */
export const openFriendsPage = (context: BuildContext, initialIndex: number, userId: number) =>
  friendsPage(context, { initialIndex, userId });
