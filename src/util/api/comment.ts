import { MyData } from '../../MyData';
import type { PageQuery } from '../http/HttpOptions';
import { HttpUtil } from '../HttpUtil';
import { apiUrl } from './restUrl';

/** What "Comment/Add" takes: the answered comment (0 for none), the channel and the text. */
export interface CommentBody {
  PID: number;
  CId: string;
  Content: string;
  [key: string]: unknown;
}

/** The address of "Comment/Add", which the send also writes to the debug log. */
export const addCommentUrl = (): string => apiUrl('Comment/Add');

/** Sends a comment or a reply for the account. */
export const addComment = (body: CommentBody) =>
  HttpUtil.post({ url: addCommentUrl(), headers: MyData.loginHeaders, body });

/** One page of a channel's top-level comments, each with up to `sps` of its replies. */
export const replies = (page: PageQuery, params: { cid: string; sps: number }) =>
  HttpUtil.get({
    url: apiUrl('Comment/Reply'),
    headers: MyData.loginHeaders,
    params: { ...page, ...params },
  });

/** One page of the replies to the comment "id". */
export const replyPage = (page: PageQuery, params: { id: number }) =>
  HttpUtil.get({
    url: apiUrl('Comment/ReplyPage'),
    headers: MyData.loginHeaders,
    params: { ...page, ...params },
  });
