import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { commentStandIn } from '../../../mocks/commentState';
import { oneRoleAccount } from '../../../mocks/fixtures/accounts';
import { commentRow } from '../../../mocks/fixtures/comments';
import { workRecord } from '../../../mocks/fixtures/workRecord';
import { api } from '../../../mocks/hosts';
import { server } from '../../../mocks/node';
import { MyData } from '../../MyData';
import { CommentData } from '../../entity/comment_info_entity';
import { JsonConvert } from '../../generated/json/base/json_convert_content';
import { setUpLoginTests, storeLoginRow } from '../../test/loginHarness';
import { debugLog } from '../../util/debugLog';
import {
  UserCommentExplicitItemListState,
  UserCommentItemListState,
} from '../video/UserCommentItemList';
import { VideoShowPage } from '../video/VideoShowPage';
import { LoginUtil } from '../../util/LoginUtil';
import {
  chooseReplyTarget,
  replyHint,
  sendComment,
  sendReply,
  type CommentInput,
} from './WorkCommentPost';

const harness = setUpLoginTests();
/**
 * The 25 is the base of the counts below: one send out gives 26, two give 27, and a failed one
 * takes 1 off again.
 */
const work = workRecord({ iD: 9101, commentsNum: 25 });
const record = (json: Record<string, unknown>) => JsonConvert.fromJsonAsT(CommentData, json)!;
const parent = record(commentRow(910125, 2001, { CId: 'work_9101' }));
/**
 * RPID puts this reply in the thread of `parent`; its own id is what an answer to it sends as PID.
 */
const target = record(commentRow(9101001, 2002, { CId: 'work_9101', RPID: 910125 }));

/** A viewer's input holding `text`, recording what the send did to it. */
function field(text: string) {
  const done: string[] = [];
  const input: CommentInput & { done: string[] } = {
    text,
    done,
    // Only recorded: `text` keeps its value, so the send finds the same text it posted, as when
    // nothing was typed in the meantime.
    clear: () => void done.push('clear'),
    unfocus: () => void done.push('unfocus'),
    // Noting the count with the redraw shows that it had already changed when the viewer was asked
    // to draw.
    redraw: () => void done.push(`redraw ${MyData.commentNumMap.get(9101)}`),
  };
  return input;
}
/**
 * Registers a recorder under each key the sends look up: the work's id for comments, the opened
 * comment's id for replies. The recorders load nothing, so the post stays the only request.
 */
const refreshes = () => {
  const calls: string[] = [];
  MyData.commentSetStateMap.set(9101, () => void calls.push('comments'));
  MyData.commentExplicitSetStateMap.set(910125, () => void calls.push('replies'));
  return calls;
};
async function logIn() {
  await storeLoginRow(oneRoleAccount().refreshToken);
  await LoginUtil.login();
  // Emptied in place, so requests made by the login stay out of the comparisons below.
  harness.requests.length = 0;
}
beforeEach(() => commentStandIn.reset());

describe('without an account', () => {
  it.each([
    ['the comment send', (input: CommentInput) => sendComment(work, input)],
    ['the reply send', (input: CommentInput) => sendReply(work, { replyParent: parent }, input)],
  ])('%s stops with the toast, the text and the count kept', async (_, send) => {
    const calls = refreshes();
    const input = field('你好');
    await send(input);
    expect(harness.toasts).toEqual(['请登录后尝试']);
    // The text is not blank, so the focus goes before the login check; no later step runs.
    expect(input.done).toEqual(['unfocus']);
    expect(harness.requests).toEqual([]);
    // No entry at all means the count was not even raised and put back.
    expect(MyData.commentNumMap.has(9101)).toBe(false);
    expect(calls).toEqual([]);
  });
});

describe('with an account', () => {
  beforeEach(logIn);

  // The second column picks the send: undefined sends a comment, null a reply with no target, a
  // record a reply to that record. The PID is then 0, the opened comment's id or the target's id,
  // while both replies reload the list of the opened comment.
  it.each([
    ['a comment', undefined, 0, 'comments'],
    ['a reply to the opened comment', null, 910125, 'replies'],
    ['a reply to a chosen reply', target, 9101001, 'replies'],
  ])('%s posts its body and reloads its own list', async (_, chosen, pid, list) => {
    const calls = refreshes();
    const input = field(' 好 ');
    const thread = { replyParent: parent, replyTarget: chosen ?? undefined };
    await (chosen === undefined ? sendComment(work, input) : sendReply(work, thread, input));
    await harness.settled();
    // The text goes as typed, blanks included.
    expect(harness.requests.map((r) => [r.method, r.path, r.search, r.body])).toEqual([
      ['POST', 'Comment/Add', '', { PID: pid, CId: 'work_9101', Content: ' 好 ' }],
    ]);
    // The first redraw comes before the reply, with 25 + 1; the second follows the clear.
    expect(input.done).toEqual(['unfocus', 'redraw 26', 'clear', 'redraw 26']);
    expect(calls).toEqual([list]);
  });

  // `trim` removes the full-width space and line breaks as well, so these texts count as blank
  // like the empty one.
  it.each([
    ['an empty comment', '', false],
    ['a comment of blanks', '  \u3000 ', false],
    ['an empty reply', '', true],
    ['a reply of a line break', '\n', true],
  ])('%s sends nothing, keeps the focus and the count', async (_, text, reply) => {
    const calls = refreshes();
    const input = field(text);
    await (reply ? sendReply(work, { replyParent: parent }, input) : sendComment(work, input));
    expect([harness.requests, input.done, harness.toasts, calls]).toEqual([[], [], [], []]);
    expect(MyData.commentNumMap.has(9101)).toBe(false);
  });

  // The last column is the expected toast, and undefined marks the accepted case. A body that is
  // not JSON ends like no reply at all, while JSON without a success state counts as a refusal,
  // whatever its status.
  it.each([
    ['no reply', () => HttpResponse.error(), '网络连接失败'],
    [
      'a refusal',
      () => HttpResponse.json({ State: 'Error', Message: '参数错误' }),
      '网络连接失败，请稍后再试',
    ],
    ['a reply that is not JSON', () => HttpResponse.text('<html>busy</html>'), '网络连接失败'],
    [
      'a server error page without "State"',
      () => HttpResponse.json({ Message: 'An error has occurred.' }, { status: 500 }),
      '网络连接失败，请稍后再试',
    ],
    ['the acceptance', () => HttpResponse.json({ State: 'Success' }), undefined],
  ])('%s: the text stays and the count comes back unless accepted', async (_, answer, toast) => {
    server.use(http.post(api('Comment/Add'), answer));
    const calls = refreshes();
    const input = field('好作品');
    await sendReply(work, { replyParent: parent }, input);
    expect(harness.toasts).toEqual(toast ? [toast] : []);
    const failed = toast !== undefined;
    // A failed send shows 26 while it is out and 25 afterwards, with no clear in between.
    expect(input.done).toEqual(
      failed
        ? ['unfocus', 'redraw 26', 'redraw 25']
        : ['unfocus', 'redraw 26', 'clear', 'redraw 26'],
    );
    expect(MyData.commentNumMap.get(9101)).toBe(failed ? 25 : 26);
    expect(calls).toEqual(['replies']);
  });

  it('raises the count by two for two sends before either reply, and a failed one takes back its own', async () => {
    // The first request to arrive is accepted and later ones fail; which text that was makes no
    // difference to the count.
    let replies = 0;
    server.use(
      http.post(api('Comment/Add'), () =>
        replies++ === 0 ? HttpResponse.json({ State: 'Success' }) : HttpResponse.error(),
      ),
    );
    const calls = refreshes();
    const first = sendComment(work, field('一'));
    const second = sendComment(work, field('二'));
    // A send runs without a pause up to its request, so both have raised the count by now: 25 + 2.
    // The double-tap guard sits in the panels' state and does not apply to direct calls.
    expect(MyData.commentNumMap.get(9101)).toBe(27);
    await Promise.all([first, second]);
    expect(MyData.commentNumMap.get(9101)).toBe(26);
    // A failed send still reloads the list.
    expect(calls).toEqual(['comments', 'comments']);
  });

  it.each([
    ['comment', () => sendComment(work, field('第一'))],
    ['reply', () => sendReply(work, { replyParent: parent, replyTarget: target }, field('同意'))],
  ])('the %s send logs its headers with the token masked', async (_, send) => {
    const log = debugLog.capture();
    await send();
    log.stop();
    const headers = log.lines.filter((line) => line.startsWith('headers   '));
    expect(headers).toEqual([
      'headers   {"authorization":"******","Content-Type":"application/json","charset":"utf-8"}',
    ]);
    const token = MyData.loginHeaders.authorization!;
    // Gives the next check its meaning: with nothing after "Bearer", `includes` would look for the
    // text "undefined" and pass without testing the token.
    expect(token).toMatch(/^Bearer \S+/);
    expect(log.lines.filter((line) => line.includes(token.split(' ')[1]!))).toEqual([]);
    expect(log.lines).toContainEqual(
      expect.stringMatching(/^body {3}\{"PID":\d+,"CId":"work_9101"/),
    );
  });
});

describe('the stand-in', () => {
  beforeEach(logIn);
  const until = (test: () => boolean) => vi.waitFor(() => expect(test()).toBe(true));

  it('shows a sent comment in the reloaded list and files a reply to a reply in its thread', async () => {
    // A new map keeps comments filed by earlier tests out of the lookup at the end.
    VideoShowPage.commentMap = new Map();
    const comments = new UserCommentItemListState({ workId: 9101, count: 9999 });
    // Loads the first page and registers the refresh that the send calls later.
    comments.initState();
    await until(() => comments.paging.items.length === 10);
    await sendComment(work, field('新评论'));
    await until(() => comments.paging.items[0]?.content === '新评论');
    expect(comments.paging.count).toBe(26);

    const replies = new UserCommentExplicitItemListState({ comment: parent, count: 9999 });
    replies.initState();
    await until(() => replies.paging.items.length === 5);
    await sendReply(work, { replyParent: parent, replyTarget: target }, field('楼上说得对'));
    await until(() => replies.paging.items.length === 6);
    const sent = replies.paging.items[5]!;
    expect([sent.rPID, sent.pID, sent.pNickName]).toEqual([910125, 9101001, target.nickName]);
    // The map holds the very object the list shows, filed under the opened comment although it
    // answers another reply.
    expect(VideoShowPage.commentMap.get(910125)?.get(sent.iD!)).toBe(sent);
  });
});

describe('the reply target', () => {
  it('is chosen by a tap on a reply and dropped by a second tap on it', () => {
    // The same state as in a reply panel just opened: the opened comment is the target.
    const thread = { replyParent: parent, replyTarget: parent };
    const chosen = chooseReplyTarget(thread, target);
    expect(replyHint(chosen)).toBe(`回复 @${target.nickName}:`);
    // Takes `chosen`, because the function returns a new thread and leaves the old one as it was;
    // with `thread` this tap would choose the reply again.
    const dropped = chooseReplyTarget(chosen, target);
    expect(dropped).toEqual({ replyParent: parent, replyTarget: undefined });
    expect(replyHint(dropped)).toBe('请输入评论');
    expect(replyHint(undefined)).toBe('请输入评论');
  });
});
