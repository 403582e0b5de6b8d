import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { cardWork } from '../../../mocks/fixtures/cardWorks';
import { staticBase } from '../../../mocks/hosts';
import { MyData } from '../../MyData';
import { LoginData } from '../../util/LoginData';
import { LoginUtil } from '../../util/LoginUtil';
import { UserData } from '../../entity/user_data_entity';
import { NavigatorState } from '../../util/navigator/NavigatorState';
import { NavigatorView } from '../../util/navigator/NavigatorView';
import { toastService } from '../../util/toast/toastService';
import { MyReleaseCourseItem, MyWorkItem } from './OwnWorkCards';
import { WorkItem, type WorkItemLayout } from './WorkItem';
import { WorkItem2 } from './WorkItem2';
import { openPersonalPage } from '../personal/openPersonal';
import { openVideoShowPage } from '../video/openVideo';
import { scaled } from '../../test/waits';

vi.mock('../personal/openPersonal', () => ({ openPersonalPage: vi.fn() }));
// The video page plays a real video; here it matters only how it is opened.
vi.mock('../video/openVideo', async (original) => ({
  ...(await original<typeof import('../video/openVideo')>()),
  openVideoShowPage: vi.fn(),
}));

let nav: NavigatorState;
const width = MyData.width;

// The screens a card opens load once here, not inside a test's wait.
beforeAll(
  () =>
    Promise.all([
      import('../essay/EssayScreens'),
      import('../video/VideoScreens'),
      import('../question/QuestionScreens'),
    ]),
  scaled(30_000),
);

beforeEach(() => {
  MyData.width = 360;
  nav = new NavigatorState();
  vi.spyOn(LoginUtil, 'checkClick').mockResolvedValue();
  LoginData.loginData = Object.assign(new UserData(), { iD: 1001 });
});
afterEach(() => {
  cleanup();
  MyData.width = width;
  MyData.commentNumMap.clear();
  LoginData.loginData = undefined;
  vi.restoreAllMocks();
});

/** Draws the card on a page of its own, as a list does. */
function show(card: ReactNode) {
  render(<NavigatorView navigator={nav} />);
  act(() => void nav.push(() => card));
  return screen.getByRole('article');
}

/** The values of the page that opened on top, once its code has loaded. */
async function openedPage(): Promise<Record<string, string>> {
  // A subsystem's screens load on first use, which takes a while under a full run.
  const shown = await screen.findByTestId(/^(page-values|essay-(editor-)?\d+)$/);
  // The built essay screens name their work by their test id.
  const essay = /^essay-(editor-)?(\d+)$/.exec(shown.dataset.testid ?? '');
  if (essay) return { page: essay[1] ? 'EssayEditPage' : 'EssayShowPage', ID: essay[2]! };
  const list = shown;
  const names = within(list).getAllByRole('term');
  return Object.fromEntries(names.map((dt) => [dt.textContent, dt.nextSibling?.textContent ?? '']));
}

const coverImage = (card: HTMLElement) =>
  within(card).getByTestId('cover').querySelector('img')?.getAttribute('src');
const homeSuffix = '?x-oss-process=image/resize,m_mfit,h_190,w_238';
const layouts: WorkItemLayout[] = ['user', 'home', 'discovery'];

describe('the work cards', () => {
  it.each([
    ['user', '', undefined],
    ['user', undefined, undefined],
    ['home', '', `${staticBase}${homeSuffix}`],
    ['discovery', undefined, `${staticBase}${homeSuffix}`],
    ['home', 'Uploads/c.png', `${staticBase}Uploads/c.png${homeSuffix}`],
    [
      'user',
      'Uploads/c.png',
      `${staticBase}Uploads/c.png?x-oss-process=image/resize,m_mfit,h_175,w_157`,
    ],
    ['user', 'https://cdn.example.test/c.png', 'https://cdn.example.test/c.png'],
  ] as const)('the %s card with Cover %j asks for %s', (layout, cover, url) => {
    const card = show(<WorkItem work={cardWork({ Cover: cover })} layout={layout} />);
    expect(coverImage(card)).toBe(url);
    expect(within(card).getByTestId('cover-filler')).toBeInTheDocument();
  });

  it('the picture-and-text card asks for its cover at 1.5 × 340 × 136', () => {
    const card = show(<WorkItem2 work={cardWork({ Cover: 'Uploads/c.png' })} />);
    expect(coverImage(card)).toMatch(/\?x-oss-process=image\/resize,m_mfit,h_204,w_510$/);
  });

  it.each([
    [
      'MyReleaseCourseItem',
      (cover?: string) => <MyReleaseCourseItem work={cardWork({ Cover: cover })} />,
    ],
    ['MyWorkItem', (cover?: string) => <MyWorkItem work={cardWork({ Cover: cover })} />],
  ])('%s asks for the full cover, and for none when it is empty', (_, card) => {
    const { unmount } = render(<>{card('Uploads/c.png')}</>);
    expect(coverImage(screen.getByRole('article'))).toBe(`${staticBase}Uploads/c.png`);
    unmount();
    render(<>{card('')}</>);
    expect(coverImage(screen.getByRole('article'))).toBeUndefined();
  });

  it.each([
    ['home', '小明同学爱弹钢琴也爱'],
    ['discovery', '小明同学爱弹钢琴也爱画画和唱歌'],
  ] as const)('the %s card shows the nickname as %s', (layout, shown) => {
    const card = show(
      <WorkItem work={cardWork({ NickName: '小明同学爱弹钢琴也爱画画和唱歌' })} layout={layout} />,
    );
    expect(within(card).getByRole('button', { name: /^作者/ })).toHaveTextContent(shown);
  });

  it.each(['', ',Uploads/velmora/bg/2.png'])(
    'an Avatar %j shows the default picture only',
    (avatar) => {
      const card = show(<WorkItem work={cardWork({ Avatar: avatar })} layout="home" />);
      const images = within(card).getByRole('button', { name: /^作者/ }).querySelectorAll('img');
      expect([...images].map((img) => img.getAttribute('src'))).toEqual([
        'images/default_photo.png',
      ]);
    },
  );

  it('asks for the avatar at 1.5 × 25', () => {
    const card = show(<WorkItem work={cardWork()} layout="discovery" />);
    const author = within(card).getByRole('button', { name: /^作者/ });
    expect(author.querySelector(`img[src^="${staticBase}"]`)?.getAttribute('src')).toMatch(
      /h_37,w_37$/,
    );
  });

  it.each(layouts)(
    'the %s card writes its badge letter with the blank and its counts short',
    (layout) => {
      MyData.commentNumMap.set(9101, 7);
      const work = cardWork({ WorkType: 4, ViewNum: 1001, LikeNum: 10001, CommentsNum: 5 });
      const card = show(<WorkItem work={work} layout={layout} />);
      expect(within(card).getByTestId('type-badge').textContent).toBe('视 ');
      for (const name of ['浏览 1.0k', '点赞 1.0万', '评论 7']) {
        expect(within(card).getByRole('button', { name })).toBeInTheDocument();
      }
    },
  );

  it('draws a work without counts, date or category without failing', () => {
    const work = cardWork({ ViewNum: undefined, AddDatetime: undefined, WorkType: 0 });
    work.categoryID = undefined;
    for (const layout of layouts) {
      const { unmount } = render(<WorkItem work={work} layout={layout} />);
      expect(screen.getByRole('button', { name: '浏览 0' })).toBeInTheDocument();
      expect(screen.getByTestId('type-badge').textContent).toBe('');
      unmount();
    }
  });
});

describe('taps on the cards', () => {
  it.each(layouts)('a counter of the %s card opens nothing', (layout) => {
    const card = show(<WorkItem work={cardWork()} layout={layout} />);
    for (const counter of within(card).getAllByRole('button', {
      name: /^(浏览|点赞|评论|分享) /,
    })) {
      act(() => counter.click());
    }
    expect(nav.routes).toHaveLength(1);
  });

  it('the author opens the user page, not the work', async () => {
    const card = show(<WorkItem2 work={cardWork({ UserID: 1002 })} />);
    act(() => within(card).getByRole('button', { name: /^作者/ }).click());
    expect(openPersonalPage).toHaveBeenCalledWith(expect.anything(), 1002);
    expect(nav.routes).toHaveLength(1);
    expect(LoginUtil.checkClick).not.toHaveBeenCalled();
  });

  it('the card opens the work by its rule', async () => {
    const card = show(<WorkItem work={cardWork({ WorkType: 1, State: 0 })} layout="user" />);
    act(() => card.click());
    await vi.waitFor(() =>
      expect(openVideoShowPage).toHaveBeenCalledWith(expect.anything(), {
        work: expect.objectContaining({ iD: 9101 }),
        showBackButton: true,
        local: false,
        markVideoPageInFront: true,
        index: 0,
      }),
    );
  });

  it('a deleted saved work shows the toast and opens nothing; an own-work card opens it', async () => {
    const work = cardWork({ IsDeleted: true });
    const card = show(<MyWorkItem work={work} />);
    act(() => card.click());
    expect(toastService.current()?.text).toBe('该作品已删除');
    expect(nav.routes).toHaveLength(1);

    act(() => void nav.push(() => <MyReleaseCourseItem work={work} />));
    act(() => screen.getAllByRole('article').at(-1)!.click());
    expect(await screen.findByTestId(`essay-${work.iD}`)).toBeInTheDocument();
  });

  it('the delete button hands the delete to the list and opens nothing', () => {
    const deleteFunction = vi.fn();
    show(<MyWorkItem work={cardWork()} deleteFunction={deleteFunction} />);
    act(() => screen.getByRole('button', { name: '删除' }).click());
    expect(deleteFunction).toHaveBeenCalledTimes(1);
    expect(nav.routes).toHaveLength(1);
  });

  it.each([
    [2, 'EssayEditPage'],
    [3, 'QuestionEditPage'],
    [1, 'VideoReleasePage'],
  ])(
    'the edit button of WorkType %s opens %s and calls editFunction once it closes',
    async (type, page) => {
      const editFunction = vi.fn();
      const work = cardWork({ WorkType: type, State: 1 });
      show(<MyReleaseCourseItem work={work} editFunction={editFunction} />);
      act(() => screen.getByRole('button', { name: '编辑' }).click());
      if (type === 1) {
        // The release form is built: it shows the work's title in its field.
        const form = await screen.findByRole('heading', { name: '视频发布' });
        expect(form).toBeInTheDocument();
        await waitFor(() =>
          expect(screen.getByPlaceholderText('请输入标题')).toHaveValue(work.name),
        );
        expect(MyData.nowEditWorkData).toBe(work);
      } else if (page === 'QuestionEditPage') {
        // The editor itself: it edits the very work of the card.
        await screen.findByRole('heading', { name: '发布考题' });
        expect(MyData.nowEditWorkData).toBe(work);
      } else {
        expect(await openedPage()).toMatchObject({ page, ID: '9101' });
      }
      expect(editFunction).not.toHaveBeenCalled();
      await act(async () => void nav.pop());
      expect(editFunction).toHaveBeenCalledTimes(1);
      expect(LoginUtil.checkClick).not.toHaveBeenCalled();
    },
  );
});
