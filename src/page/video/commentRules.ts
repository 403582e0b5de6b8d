import type { CommentData } from '../../entity/comment_info_entity';
import { VideoShowPage } from './VideoShowPage';

/** How many replies a row previews. */
export const previewLimit = 3;

/** The time a row shows: the date and the time to the minute, as the server writes them. */
export const commentTime = (comment: CommentData): string =>
  (comment.addDatetime ?? '').slice(0, 16);

/** A reply's text in a preview line: its first 50 UTF-16 code units, nothing appended. */
export const previewText = (content: string | undefined): string => (content ?? '').slice(0, 50);

/** In a reply list, whether the row's comment answers another reply rather than the opened one. */
export const answersAnotherReply = (comment: CommentData, rootId: number): boolean =>
  rootId !== 0 && comment.pID !== rootId;

/** The replies a row previews: those filed for its comment, when it shows replies at all. */
export function gatherReplies(comment: CommentData, rootId: number, showReplies: boolean) {
  if (rootId !== 0 || !showReplies) return [];
  const filed = VideoShowPage.commentMap.get(comment.iD ?? 0);
  return filed ? [...filed.values()].slice(0, previewLimit) : [];
}

/** What follows the nickname in a preview line of `reply` under `comment`. */
export const previewRest = (reply: CommentData, comment: CommentData): string =>
  reply.pID === comment.iD
    ? ` :${previewText(reply.content)}`
    : ` 回复 @${reply.pNickName ?? ''}:${previewText(reply.content)}`;
