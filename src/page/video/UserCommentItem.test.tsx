import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { commentRow, replyRow, textOfLength } from '../../../mocks/fixtures/comments';
import { MyData } from '../../MyData';
import { CommentData } from '../../entity/comment_info_entity';
import { JsonConvert } from '../../generated/json/base/json_convert_content';
import { openPersonalPage } from '../personal/openPersonal';
import { fileReply } from './commentPaging';
import { UserCommentItem, type UserCommentItemProps } from './UserCommentItem';
import { VideoShowPage } from './VideoShowPage';

vi.mock('../personal/openPersonal', () => ({ openPersonalPage: vi.fn() }));

const record = (json: Record<string, unknown>) => JsonConvert.fromJsonAsT(CommentData, json)!;
/** A top-level comment of user 2001 and replies in its thread. */
const top = commentRow(500, 2001, { Content: '画得真好' });
const comment = record(top);
const reply = (id: number, uid: number, answered = top, extra = {}) =>
  record(replyRow(id, uid, 500, answered, extra));

const width = MyData.width;
beforeEach(() => {
  MyData.width = 360;
  VideoShowPage.commentMap = new Map();
});
afterEach(() => {
  cleanup();
  MyData.width = width;
  vi.clearAllMocks();
});

const show = (props: Partial<UserCommentItemProps> = {}) =>
  render(<UserCommentItem comment={comment} rootId={0} showReplies {...props} />);
const opened = () => vi.mocked(openPersonalPage).mock.calls.map(([, id]) => id);
const previewLines = () => screen.queryAllByTestId('reply-preview').map((l) => l.textContent);

describe('the avatar', () => {
  it.each([
    ['a key and a background key', 'Uploads/a.png,Uploads/bg.png', 'Uploads/a.png'],
    ['no background key', 'Uploads/a.png', 'Uploads/a.png'],
    ['an empty value', '', undefined],
    ['a value that begins with the comma', ',Uploads/bg.png', undefined],
  ])('with %s', (_, avatar, key) => {
    const { container } = show({ comment: record({ ...top, Avatar: avatar }) });
    const sources = [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    const asked = sources.filter((src) => src !== 'images/default_photo.png');
    expect(asked).toEqual(key ? [expect.stringMatching(`${key}\\?.*h_52,w_52$`)] : []);
    expect(sources).toContain('images/default_photo.png');
  });
});

describe('the text', () => {
  it('shows the time to the minute', () => {
    show({ comment: record({ ...top, AddDatetime: '2026-06-01 08:09:59' }) });
    expect(screen.getByText('2026-06-01 08:09')).toBeVisible();
  });

  it.each([
    ['answering the opened comment', top, '同意'],
    [
      'answering another reply',
      commentRow(600, 2005),
      '回复 @' + commentRow(600, 2005).NickName + ' :同意',
    ],
  ])('of a reply list entry %s', (_, answered, text) => {
    const { container } = show({
      comment: reply(601, 2002, answered, { Content: '同意' }),
      rootId: 500,
    });
    expect(container.querySelector('p')!.textContent).toBe(text);
  });
});

describe('the preview', () => {
  it('shows the first three replies filed, cut at 50 code units without an ellipsis', () => {
    const other = reply(702, 2003, top, { Content: textOfLength(51) });
    [
      reply(701, 2002, top, { Content: textOfLength(50) }),
      other,
      reply(703, 2004, replyRow(702, 2003, 500, top), { Content: '对' }),
      reply(704, 2005),
      reply(705, 2006),
    ].forEach(fileReply);
    show();
    const names = [2002, 2003, 2004].map((id) => commentRow(0, id).NickName);
    expect(previewLines()).toEqual([
      `${names[0]} :${textOfLength(50)}`,
      `${names[1]} :${textOfLength(51).slice(0, 50)}`,
      `${names[2]} 回复 @${names[1]}:对`,
    ]);
  });

  it.each([
    ['the header of a reply list', { showReplies: false }],
    ['an entry of a reply list', { rootId: 500 }],
  ])('never shows in %s', (_, props) => {
    fileReply(reply(701, 2002));
    show(props);
    expect(previewLines()).toEqual([]);
  });

  it('takes up replies filed after the first drawing at the next redraw', () => {
    const view = show();
    expect(previewLines()).toEqual([]);
    fileReply(reply(701, 2002, top, { Content: '新回复' }));
    view.rerender(<UserCommentItem comment={comment} rootId={0} showReplies />);
    expect(previewLines()).toEqual([`${commentRow(0, 2002).NickName} :新回复`]);
  });
});

describe('taps', () => {
  const answered = commentRow(600, 2005);
  const rowReply = reply(601, 2002, answered, { Content: '同意' });

  it.each([
    ['the avatar', `${comment.nickName}的头像`, 'top', [2001]],
    ['"回复 "', '回复', 'reply', [2002]],
    ['the "@" part', `@${answered.NickName} :`, 'reply', [2005]],
    ['a preview nickname', commentRow(0, 2003).NickName, 'top', [2003]],
    ['the rest of a preview line', ':好', 'top', [2001]],
  ])('on %s opens that user and not the row', (_, name, row, users) => {
    fileReply(reply(701, 2003, top, { Content: '好' }));
    const onTap = vi.fn();
    show(row === 'top' ? { onTap } : { comment: rowReply, rootId: 500, onTap });
    fireEvent.click(screen.getByRole('button', { name: name as string }));
    expect(opened()).toEqual(users);
    expect(onTap).not.toHaveBeenCalled();
  });

  it("anywhere else call the row's callback with its comment, or nothing without one", () => {
    const onTap = vi.fn();
    show({ onTap });
    fireEvent.click(screen.getByText('画得真好'));
    fireEvent.click(screen.getByText(comment.nickName!));
    expect(onTap.mock.calls).toEqual([[comment], [comment]]);
    cleanup();
    show({ showReplies: false });
    expect(() => fireEvent.click(screen.getByText('画得真好'))).not.toThrow();
    expect(opened()).toEqual([]);
  });
});
