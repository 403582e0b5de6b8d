import { MyData } from '../../MyData';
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
