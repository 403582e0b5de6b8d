import { VideoShowPage } from '../src/page/video/VideoShowPage';
import { commentStandIn } from './commentState';

/** Browser-test hooks of the comment lists. */
export const commentHarness = {
  /** The bodies "Comment/Add" received, in order. */
  commentAdds: () => [...commentStandIn.added],
  /** How many replies are filed, per top-level comment. */
  filedReplies: () =>
    Object.fromEntries([...VideoShowPage.commentMap].map(([id, replies]) => [id, replies.size])),
};
