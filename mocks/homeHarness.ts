import { categoryWorks } from './fixtures/works';
import { loginStandIn } from './loginState';
import { workPageLog } from './handlers/work';

/** Browser-test hooks of the home tab's category lists. */
export const homeHarness = {
  /** Gives category `cid` `inState2` works of "State" 2 and `inState1` of "State" 1. */
  giveCategoryWorks: (cid: number, inState2: number, inState1: number) => {
    for (const w of [
      ...categoryWorks(cid, 2, inState2, 100),
      ...categoryWorks(cid, 1, inState1, 200),
    ]) {
      loginStandIn.works.set(w.ID, w);
    }
  },
  /** The queries "Work/Page" was asked, in order, and forgets them. */
  takeWorkPageLog: () => workPageLog.splice(0),
};
