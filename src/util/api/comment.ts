import { MyData } from '../../MyData';
import { HttpUtil } from '../HttpUtil';
import { accountPage } from './pageRequest';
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
export const replies = accountPage<{ cid: string; sps: number }>('Comment/Reply');

/** One page of the replies to the comment "id". */
export const replyPage = accountPage<{ id: number }>('Comment/ReplyPage');
