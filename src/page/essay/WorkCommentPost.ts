import { MyData } from '../../MyData';
import type { CommentData } from '../../entity/comment_info_entity';
import { GetInfoEntity } from '../../entity/get_info_entity';
import { printable } from '../../entity/log_mask';
import type { WorkData } from '../../entity/work_info_entity';
import { addComment, addCommentUrl, type CommentBody } from '../../util/api/comment';
import { serverReplyCheck } from '../../util/ServerReplyCheck';
import { maskedJson } from '../../util/http/credentialMask';
import { textForm } from '../../util/debugLog';
import { loginGuard } from '../LoginGuard';
import { commentChannel } from '../video/commentPaging';
import { commentCount } from '../workcard/workCardRules';

/** The comment input of a viewer, shared by its comment and reply panels. */
export interface CommentInput {
  /** The field's text, as typed. */
  readonly text: string;
  clear(): void;
  /** Takes the focus from the field, which closes the on-screen keyboard. */
  unfocus(): void;
  redraw(): void;
}

/** The reply panel's thread: the opened comment and the comment or reply a reply answers. */
export interface ReplyThread {
  replyParent: CommentData;
  /** None answers `replyParent` itself. */
  replyTarget?: CommentData;
}

/**
 * The steps both sends share: the login check, the body, the count raised at once, the
 * request, its log and the list's refresh whatever the reply was. The text stays in the field
 * until the server has taken it: a send that fails or is refused takes its count back and
 * leaves the field as it is, so nothing typed is lost; the reply check's toast says why. An
 * empty or blank field sends nothing and keeps the focus (only the login check still speaks):
 * it would post a blank row under the user's name.
 */
async function post(
  work: WorkData,
  input: CommentInput,
  pid: number,
  refresh: (() => void) | undefined,
): Promise<void> {
  const blank = input.text.trim() === '';
  if (!blank) input.unfocus();
  if (!loginGuard() || blank) return;
  const url = addCommentUrl();
  MyData.printDebug(url);
  const body: CommentBody = { PID: pid, CId: commentChannel(work.iD ?? 0), Content: input.text };
  MyData.printDebug(textForm(body));
  changeCount(work, +1);
  input.redraw();
  const reply = await addComment(body);
  // The header map carries the account's token: its value never reaches the log.
  MyData.printDebug(url);
  MyData.printDebug(`headers   ${maskedJson(MyData.loginHeaders)}`);
  MyData.printDebug(`body   ${textForm(body)}`);
  MyData.printDebug(reply === null ? 'null' : maskedJson(reply));
  if (serverReplyCheck(reply, GetInfoEntity)) {
    // What was typed since the tap stays for the next send.
    if (input.text === body.Content) input.clear();
  } else {
    // Other sends may be out as well: only this one's share of the count goes.
    changeCount(work, -1);
  }
  input.redraw();
  refresh?.();
}

const changeCount = (work: WorkData, by: number) =>
  MyData.commentNumMap.set(work.iD ?? 0, commentCount(work) + by);

/** The comment panel's send: a new comment on the work; the comment list loads again. */
export const sendComment = (work: WorkData, input: CommentInput): Promise<void> =>
  post(work, input, 0, () => MyData.commentSetStateMap.get(work.iD ?? 0)?.());

/** The reply panel's send: answers the target, else the opened comment; its reply list loads again. */
export const sendReply = (
  work: WorkData,
  thread: ReplyThread,
  input: CommentInput,
): Promise<void> =>
  post(work, input, (thread.replyTarget ?? thread.replyParent).iD ?? 0, () =>
    MyData.commentExplicitSetStateMap.get(thread.replyParent.iD ?? 0)?.(),
  );

/** A tap on a reply in the reply panel: it becomes the target, or, tapped again, stops being it. */
export function chooseReplyTarget(thread: ReplyThread, tapped: CommentData): ReplyThread {
  MyData.printDebug('点击1111');
  const replyTarget = thread.replyTarget === tapped ? undefined : tapped;
  if (replyTarget) {
    MyData.printDebug(printable(replyTarget));
    MyData.printDebug(`回复 @${replyTarget.nickName ?? ''}:`);
  }
  return { ...thread, replyTarget };
}

/** The reply panel's input hint. */
export const replyHint = (thread: ReplyThread | undefined): string =>
  thread?.replyTarget ? `回复 @${thread.replyTarget.nickName ?? ''}:` : '请输入评论';
