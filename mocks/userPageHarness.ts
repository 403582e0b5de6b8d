import { openFriendsPage } from '../src/page/friends/openFriends';
import { openPersonalPage } from '../src/page/personal/openPersonal';
import { openIndexRankPage } from '../src/page/rank/openRank';
import { EventService } from '../src/util/EventService';
import { Navigator } from '../src/util/navigator/NavigatorState';

const context = { navigator: Navigator };
let pauses = 0;
EventService.EventBus.on('keyPauseVideo', () => (pauses += 1));

/** Browser-test hooks of the user page, the fans and follows page and the ranking. */
export const userPageHarness = {
  openPersonalPage: (userId: number) => void openPersonalPage(context, userId),
  openFriendsPage: (initialIndex: number, userId: number) =>
    void openFriendsPage(context, initialIndex, userId),
  openRankPage: () => void openIndexRankPage(context, 0),
  /** Switches an endpoint of the stand-in to a named answer ("normal" switches back). */
  pauseEvents: () => pauses,
};
