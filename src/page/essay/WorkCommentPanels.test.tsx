/*
 * Drives the comment and reply panels through a rendered page: a small viewer is pushed onto a
 * navigator, and the tests act on it by clicks and typing or by calling the panels' state
 * directly. That state is a plain object changed in place, so the screen follows it only if its
 * redraw callback reaches the mounted viewer. Results are read from the dialogs, from the state's
 * fields, from the comment count kept on `MyData`, and from the requests and toasts the harness
 * records.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { commentStandIn } from '../../../mocks/commentState';
import { loginStandIn } from '../../../mocks/loginState';
import { oneRoleAccount } from '../../../mocks/fixtures/accounts';
import { commentedWorks } from '../../../mocks/fixtures/comments';
import { workRecord } from '../../../mocks/fixtures/workRecord';
import { MyData } from '../../MyData';
import { UserData } from '../../entity/user_data_entity';
import { JsonConvert } from '../../generated/json/base/json_convert_content';
import { setUpLoginTests } from '../../test/loginHarness';
import { LoginData } from '../../util/LoginData';
import { tokenHeaders } from '../../util/api/token';
import { NavigatorState } from '../../util/navigator/NavigatorState';
import { NavigatorView } from '../../util/navigator/NavigatorView';
import { WorkCommentPanels } from './WorkCommentPanels';
import { WorkCommentPanelsState } from './WorkCommentPanelsState';

const harness = setUpLoginTests();
const work = workRecord({ iD: commentedWorks.many, commentsNum: 25 });
let panels!: WorkCommentPanelsState;
/**
 * Does nothing until the viewer mounts and puts its own redraw here.
 */
let redrawViewer = () => {};

/** A viewer that draws the panels and redraws when they ask. */
function Viewer() {
  const [, redraw] = useState(0);
  useEffect(() => {
    // The counter only forces a render: `panels` is changed in place, so React sees no new value
    // by itself. The updater form works from the latest count although the effect runs once per
    // mount.
    redrawViewer = () => redraw((n) => n + 1);
  }, []);
  return <WorkCommentPanels panels={panels} />;
}

beforeEach(() => {
  MyData.width = 360;
  // The arrow looks `redrawViewer` up at each call. The state is built before the viewer mounts,
  // so passing the function itself would bind the one in place now, and later changes would not
  // show.
  panels = new WorkCommentPanelsState(work, () => redrawViewer());
  commentStandIn.reset();
  const nav = new NavigatorState();
  render(<NavigatorView navigator={nav} />);
  // `act` flushes the viewer's effect, so `redrawViewer` is set before the test body starts.
  act(() => void nav.push(() => <Viewer />));
});
afterEach(cleanup);

/**
 * Gives null for a closed panel instead of throwing, so the same helper checks presence and
 * absence.
 */
const panel = (name: string) => screen.queryByRole('dialog', { name });
const loads = () => harness.paths().filter((p) => p === 'Comment/Reply').length;
const field = (name: string) => within(panel(name)!).getByRole('textbox');
const rows = async (name: string) => within(panel(name)!).findAllByTestId('comment-row');

/** Opens the replies of the newest comment, which has five. */
async function openReplies() {
  act(() => panels.openComments());
  await rows('评论');
  const previews = await within(panel('评论')!).findAllByTestId('reply-preview');
  fireEvent.click(previews[0]!.closest('[data-testid="comment-row"]')!);
  return panels.replyParent!;
}

/** The rows of the reply list once its page came, without the opened comment on top. */
async function replyRows() {
  // The opened comment alone gives one row, so more than two rows prove that replies have come.
  await waitFor(async () => expect((await rows('详细评论')).length).toBeGreaterThan(2));
  return (await rows('详细评论')).slice(1);
}

const back = () => {
  // `act` does not hand back the boolean, so it leaves the callback through this variable.
  let mayLeave: boolean | undefined;
  act(() => void (mayLeave = panels.backRule()));
  return mayLeave;
};

/** Logs the stand-in's account 李四 in, as the login restore leaves it. */
function logIn() {
  const account = loginStandIn.byRefreshToken(oneRoleAccount().refreshToken)!;
  MyData.loginHeaders = tokenHeaders(`Bearer ${loginStandIn.issueAccountToken(account)}`);
  LoginData.loginData = JsonConvert.fromJsonAsT(UserData, account.user)!;
}

describe('the comment panels', () => {
  it('show nothing while closed and build the list anew at every opening', async () => {
    expect(panel('评论')).toBeNull();
    act(() => panels.openComments());
    await rows('评论');
    expect(loads()).toBe(1);
    fireEvent.click(within(panel('评论')!).getByRole('button', { name: '关闭' }));
    expect(panel('评论')).toBeNull();
    act(() => panels.openComments());
    await rows('评论');
    // Waiting for late requests makes the count exact: an extra load by the second opening would
    // show as 3.
    await harness.settled();
    expect(loads()).toBe(2);
    expect(document.activeElement).not.toBe(field('评论'));
  });

  it('close by a tap outside', async () => {
    act(() => panels.openComments());
    fireEvent.click(within(panel('评论')!).getByTestId('panel-outside'));
    expect(panel('评论')).toBeNull();
  });

  it('open the replies of a tapped comment over the list, with the field cleared', async () => {
    act(() => panels.openComments());
    fireEvent.change(field('评论'), { target: { value: '先写的' } });
    // The helper opens the comment panel once more, which leaves the text alone; the tap on the
    // comment is what clears it.
    const parent = await openReplies();
    expect(panels.replyTarget).toBe(parent);
    expect(panel('评论')).not.toBeNull();
    expect(field('详细评论')).toHaveValue('');
    expect(field('详细评论')).toHaveAttribute('placeholder', `回复 @${parent.nickName}:`);
    expect(field('评论')).toHaveAttribute('placeholder', '请输入评论');
  });

  it('choose a tapped reply as the target, and drop it when it is tapped again', async () => {
    await openReplies();
    const replies = await replyRows();
    // The target starts as the opened comment, so this tap replaces it with the reply.
    fireEvent.click(replies[0]!);
    const reply = panels.replyTarget!;
    expect(reply).not.toBe(panels.replyParent);
    expect(field('详细评论')).toHaveAttribute('placeholder', `回复 @${reply.nickName}:`);
    // Tapping the current target leaves no target rather than going back to the opened comment.
    // The hint turns general, though a send would still answer `replyParent`.
    fireEvent.click(replies[0]!);
    expect(panels.replyTarget).toBeUndefined();
    expect(field('详细评论')).toHaveAttribute('placeholder', '请输入评论');
  });

  it('share one text between both panels', async () => {
    await openReplies();
    fireEvent.change(field('详细评论'), { target: { value: '回复的话' } });
    act(() => panels.closeReplies());
    expect(field('评论')).toHaveValue('回复的话');
  });

  it('close on the system back: the replies, then the comments, then the page may go', async () => {
    await openReplies();
    expect(back()).toBe(false);
    expect(panel('详细评论')).toBeNull();
    expect(panel('评论')).not.toBeNull();
    expect(back()).toBe(false);
    expect(panel('评论')).toBeNull();
    expect(back()).toBe(true);
  });

  it('ask a logged-out user to log in and keep the text', async () => {
    act(() => panels.openComments());
    fireEvent.change(field('评论'), { target: { value: '你好' } });
    fireEvent.click(within(panel('评论')!).getByRole('button', { name: '发送' }));
    expect(harness.toasts).toEqual(['请登录后尝试']);
    expect(field('评论')).toHaveValue('你好');
  });

  it('send once for a double tap on 发送, and nothing for an empty field, which keeps the focus', async () => {
    logIn();
    // One accepted send makes this 26; a second one would make it 27.
    MyData.commentNumMap.set(work.iD!, 25);
    act(() => panels.openComments());
    await rows('评论');
    const send = within(panel('评论')!).getByRole('button', { name: '发送' });
    field('评论').focus();
    fireEvent.change(field('评论'), { target: { value: '好作品' } });
    fireEvent.click(send);
    // The first send is still out, so this tap gets the same promise back and posts nothing.
    fireEvent.click(send);
    // The text is cleared only once the server has accepted the send, so an empty controller marks
    // the reply's arrival.
    await waitFor(() => expect(panels.commentController.text).toBe(''));
    await harness.settled();
    const posts = () => harness.requests.filter((r) => r.path === 'Comment/Add');
    expect(posts().map((r) => r.body)).toEqual([
      { PID: 0, CId: `work_${work.iD}`, Content: '好作品' },
    ]);
    expect(MyData.commentNumMap.get(work.iD!)).toBe(26);
    // An empty field: nothing is sent and the field keeps the focus.
    field('评论').focus();
    // The button takes no focus from the field when pressed.
    expect(fireEvent.mouseDown(send)).toBe(false);
    // The earlier send has ended, so the double-tap guard lets this tap through to `post`, which
    // stops at the blank text before it takes the focus or raises the count.
    fireEvent.click(send);
    await harness.settled();
    expect(posts()).toHaveLength(1);
    expect(field('评论')).toHaveFocus();
    expect(MyData.commentNumMap.get(work.iD!)).toBe(26);
  });

  it('send a reply to the chosen target; the count rises', async () => {
    logIn();
    MyData.commentNumMap.set(work.iD!, 25);
    await openReplies();
    fireEvent.click((await replyRows())[1]!);
    const target = panels.replyTarget!;
    fireEvent.change(field('详细评论'), { target: { value: '同意' } });
    // Called directly so that its promise can be awaited inside `act`, which applies the redraws
    // it causes.
    await act(() => panels.sendReply());
    await harness.settled();
    const sent = harness.requests.find((r) => r.path === 'Comment/Add');
    // PID is the id of the chosen reply, not that of the opened comment.
    expect(sent?.body).toEqual({ PID: target.iD, CId: `work_${work.iD}`, Content: '同意' });
    expect(MyData.commentNumMap.get(work.iD!)).toBe(26);
    expect(field('详细评论')).toHaveValue('');
  });
});
