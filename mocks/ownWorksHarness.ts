import { MyData } from '../src/MyData';
import { ownWorksStandIn, type WriteFailure } from './ownWorksState';

/** Browser-test hooks of the own and saved works lists. */
export const ownWorksHarness = {
  /** Gives the account with user id `userId` `count` published works of its own. */
  giveOwnWorks: (userId: number, count: number) => ownWorksStandIn.give(userId, count),
  /** Gives the account `count` drafts (works of the State 0) of its own. */
  giveDrafts: (userId: number, count: number) => ownWorksStandIn.give(userId, count, 20001, 0),
  /** Starts the own works list again, as publishing a work elsewhere does. */
  refreshOwnWorks: () => MyData.myReleaseSetState?.(),
  /** Fails the next delete or un-save. */
  failNextWrite: (failure: WriteFailure) => void (ownWorksStandIn.nextFailure = failure),
};
