import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { essayBodies } from '../../../mocks/fixtures/essays';
import { workRecord } from '../../../mocks/fixtures/workRecord';
import { MyData } from '../../MyData';
import { UserData } from '../../entity/user_data_entity';
import type { WorkData } from '../../entity/work_info_entity';
import { JsonConvert } from '../../generated/json/base/json_convert_content';
import { setUpLoginTests } from '../../test/loginHarness';
import { LoginData } from '../../util/LoginData';
import { NavigatorState } from '../../util/navigator/NavigatorState';
import { NavigatorView } from '../../util/navigator/NavigatorView';
import { EssayShowPage } from './EssayShowPage';

const harness = setUpLoginTests();
let nav: NavigatorState;

const author = { userID: 2001, nickName: '王老师', avatar: 'Uploads/velmora/avatars/1.png' };
const essay = (overrides: Partial<WorkData> = {}) =>
  Object.assign(
    workRecord({ iD: 77, about: essayBodies.plain, state: 1, likeNum: 5, shareNum: 3 }),
    author,
    overrides,
  );

beforeEach(() => {
  MyData.width = 360;
  nav = new NavigatorState();
  render(<NavigatorView navigator={nav} />);
  act(() => void nav.push(() => <p>下面的页面</p>));
});
afterEach(cleanup);

function open(work: WorkData) {
  act(() => void nav.push(() => <EssayShowPage work={work} />));
}
const lines = () =>
  [...screen.getByRole('main').querySelectorAll('[data-line-text]')].map((l) => l.textContent);
const rows = () => within(screen.getByRole('main')).getAllByRole('listitem');
const logIn = (id = 1001) =>
  (LoginData.loginData = JsonConvert.fromJsonAsT(UserData, {
    ID: id,
    NickName: '小明',
    Avatar: 'Uploads/velmora/avatars/3.png,bg.png',
  })!);

describe('the essay', () => {
  it('shows the title, then each block aligned as it says', () => {
    open(essay());
    expect(lines()).toEqual(['春天来了', '左边的一段话。', '居中的一段话。', '右边的一段话。']);
    expect(rows()).toHaveLength(6);
    const aligned = rows()
      .slice(1, 4)
      .map((row) => row.firstElementChild!.className);
    expect(aligned[0]).toMatch(/left/);
    expect(aligned[1]).toMatch(/centre/);
    expect(aligned[2]).toMatch(/right/);
    // The picture block shows only its picture, the empty block nothing.
    expect(rows()[4]!.querySelector('[data-line-text]')).toBeNull();
    expect(rows()[4]!.querySelector('img')).not.toBeNull();
    expect(rows()[5]!.firstElementChild!.childElementCount).toBe(0);
  });

  it.each([
    ['encoded once more', essayBodies.encoded, ['编码过的文章', '读出来了。']],
    ['without "{|}"', essayBodies.titleOnly, ['只有标题']],
    ['empty after "{|}"', essayBodies.emptyAfter, ['标题后为空']],
    [
      'with a paragraph that cannot be read',
      essayBodies.brokenParagraph,
      ['坏段落', '这段读不出格式', '下一段照常显示。'],
    ],
    ['that cannot be decoded', essayBodies.undecodable, []],
  ])('reads a body %s', (_, about, shown) => {
    open(essay({ about }));
    expect(lines()).toEqual(shown);
  });

  it.each([
    [
      'a stored picture from the static host, resized to the screen',
      false,
      /Uploads\/velmora\/Photo\/card-garden\.png\?x-oss-process=image\/resize/,
    ],
    ['a pending picture from its local file', true, /^\/local\/garden\.png$/],
  ])('shows %s', async (_, pending, src) => {
    if (pending)
      MyData.nowEditImageMap.set('Uploads/velmora/Photo/card-garden.png', '/local/garden.png');
    open(essay());
    const sources = () =>
      [...rows()[4]!.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    await expect.poll(sources).toContainEqual(expect.stringMatching(src));
  });
});

describe('the author row', () => {
  it.each([
    ['logged out', undefined, 1, '王老师'],
    ['another\u2019s published work', 1001, 1, '王老师'],
    ['a draft of anyone', 1001, 0, '小明'],
    ['the account\u2019s own work', 2001, 1, '小明'],
  ])('for %s names the right author', (_, account, state, name) => {
    if (account) logIn(account);
    open(essay({ state }));
    expect(screen.getByRole('button', { name: `作者 ${name}` })).toBeInTheDocument();
  });
});

describe('the bottom bar', () => {
  it('seeds the comment count once; a second viewer keeps the count it finds', () => {
    open(essay({ commentsNum: 4 }));
    expect(screen.getByRole('button', { name: '评论 4' })).toBeInTheDocument();
    MyData.commentNumMap.set(77, 9);
    open(essay({ commentsNum: 4 }));
    expect(screen.getAllByRole('button', { name: '评论 9' }).length).toBeGreaterThan(0);
  });

  it('counts a like the account gave', () => {
    MyData.workListMap.set(77, 0);
    open(essay());
    expect(screen.getByRole('button', { name: '点赞 6' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('says that sharing is not built', () => {
    open(essay());
    fireEvent.click(screen.getByRole('button', { name: '分享 3' }));
    expect(harness.toasts).toEqual(['暂无开发']);
  });

  it.each(['like', 'follow'])('asks a logged-out user to log in for a %s', (action) => {
    open(essay());
    fireEvent.click(screen.getByRole('button', { name: action === 'like' ? '点赞 5' : '关注' }));
    expect(harness.toasts).toEqual(['请登录后尝试']);
  });
});

describe('leaving', () => {
  it('closes the reply panel, then the comment panel, then the page on the system back', async () => {
    open(essay());
    fireEvent.click(screen.getByRole('button', { name: '请输入评论' }));
    expect(screen.getByRole('dialog', { name: '评论' })).toBeInTheDocument();
    await act(() => nav.handleBack());
    expect(screen.queryByRole('dialog', { name: '评论' })).toBeNull();
    expect(screen.getByRole('main')).toBeInTheDocument();
    await act(() => nav.handleBack());
    expect(screen.queryByRole('main')).toBeNull();
  });

  it('leaves at once by the arrow, with a panel open', () => {
    open(essay());
    fireEvent.click(screen.getByRole('button', { name: '评论 0' }));
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    return expect.poll(() => screen.queryByRole('main')).toBeNull();
  });
});
