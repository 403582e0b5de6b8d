import { replies, replyPage } from '../../util/api/comment';
import { CommentInfoEntity, type CommentData } from '../../entity/comment_info_entity';
import { PagingState, type PagingOptions } from '../../util/paging/PagingState';
import { VideoShowPage } from './VideoShowPage';

/** The comment channel of a work. */
export const commentChannel = (workId: number): string => `work_${workId}`;

/** Files a reply under its top-level comment, over a reply of the same "ID". */
export function fileReply(reply: CommentData): void {
  const root = reply.rPID ?? 0;
  let replies = VideoShowPage.commentMap.get(root);
  if (!replies) {
    replies = new Map();
    VideoShowPage.commentMap.set(root, replies);
  }
  replies.set(reply.iD ?? 0, reply);
}

const isReply = (comment: CommentData): boolean => (comment.rPID ?? 0) !== 0;

/** What both lists share: ps 10, a total of `count` at start, the typed read. */
const commentOptions = (count: number) =>
  ({
    entity: CommentInfoEntity,
    countAtStart: count,
    variant: 'typed',
    guard: 'total',
    refusedWithoutData: true,
  }) as const satisfies Partial<PagingOptions<CommentData>>;

/**
 * The top-level comments of a work, each page with up to three replies per comment: the
 * comments become entries, the replies are filed. A refresh starts the map of replies afresh.
 */
export const commentPaging = (workId: number, count: number) =>
  new PagingState<CommentData>({
    ...commentOptions(count),
    fetchPage: (page) => replies(page, { cid: commentChannel(workId), sps: 3 }),
    entriesOf: (comments) => {
      comments.filter(isReply).forEach(fileReply);
      return comments.filter((comment) => !isReply(comment));
    },
    onRestart: () => (VideoShowPage.commentMap = new Map()),
  });

/** All replies of one top-level comment: filed, and every one an entry. */
export const replyPaging = (comment: CommentData, count: number) =>
  new PagingState<CommentData>({
    ...commentOptions(count),
    fetchPage: (page) => replyPage(page, { id: comment.iD ?? 0 }),
    entriesOf: (replies) => {
      replies.filter(isReply).forEach(fileReply);
      return replies;
    },
  });
