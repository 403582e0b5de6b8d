import { delay, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { commentStandIn } from '../../../mocks/commentState';
import { commentedWorks, workComments } from '../../../mocks/fixtures/comments';
import { api } from '../../../mocks/hosts';
import { server } from '../../../mocks/node';
import { scenarios } from '../../../mocks/scenarios';
import { success } from '../../../mocks/reply';
import { MyData } from '../../MyData';
import { CommentData } from '../../entity/comment_info_entity';
import { setUpLoginTests } from '../../test/loginHarness';
import {
  UserCommentExplicitItemListState,
  UserCommentItemListState,
  replyTotal,
} from './UserCommentItemList';
import { VideoShowPage } from './VideoShowPage';

const harness = setUpLoginTests();
const many = commentedWorks.many;
/** The newest comment of the work with many: five replies. */
const newest = Object.assign(new CommentData(), { iD: many * 100 + 25 });

beforeEach(() => {
  commentStandIn.reset();
  VideoShowPage.commentMap = new Map();
});
afterEach(() => scenarios.reset());

/** A list state as its host sets it up: registered and asking page 1. */
function topList(workId: number = many) {
  const list = new UserCommentItemListState({ workId, count: 9999 });
  list.initState();
  return list;
}
function replyList(comment = newest) {
  const list = new UserCommentExplicitItemListState({ comment, count: 9999 });
  list.initState();
  return list;
}
/** Waits until `pages` requests have come back. */
const loaded = async <L>(list: L, pages = 1): Promise<L> => {
  await harness.settled();
  while (harness.requests.length < pages) await new Promise((r) => setTimeout(r, 5));
  await new Promise((r) => setTimeout(r, 20));
  return list;
};
const filed = () =>
  Object.fromEntries(
    [...VideoShowPage.commentMap].map(([id, replies]) => [id, [...replies.keys()]]),
  );
const queries = () => harness.requests.map((r) => r.path + r.search);

describe('the top list', () => {
  it.each([
    // top-level comments, pull-ups, pages asked
    [commentedWorks.many, 25, 3],
    [commentedWorks.twenty, 20, 2],
    [commentedWorks.none, 0, 1],
  ])('of work %s pages its %s comments in %s requests', async (workId, total, pages) => {
    const list = await loaded(topList(workId));
    for (let i = 0; i < 4; i++) await list._onLoading();
    expect(queries()).toEqual(
      Array.from(
        { length: pages },
        (_, i) => `Comment/Reply?ps=10&p=${i + 1}&cid=work_${workId}&sps=3`,
      ),
    );
    expect(list.paging.items).toHaveLength(total);
    expect(list.paging.items.every((c) => c.rPID === 0)).toBe(true);
    expect(list.paging.status).toBe('noMore');
    // An empty list draws no footer at all.
    expect(list.paging.showsFooter).toBe(total > 0);
  });

  it('files the replies of a page and counts only the top-level comments', async () => {
    const list = await loaded(topList());
    expect(list.paging.items).toHaveLength(10);
    expect(list.paging.count).toBe(25);
    expect(filed()).toEqual({
      [many * 100 + 25]: [many * 1000 + 1, many * 1000 + 2, many * 1000 + 3],
      [many * 100 + 24]: [many * 1000 + 6],
    });
  });

  it('registers its refresh, the newest list of a work winning', async () => {
    const first = await loaded(topList());
    const second = await loaded(topList(), 2);
    harness.requests.length = 0;
    MyData.commentSetStateMap.get(many)!();
    await loaded(second);
    expect(queries()).toEqual([`Comment/Reply?ps=10&p=1&cid=work_${many}&sps=3`]);
    expect(first.paging.items).toHaveLength(10);
  });
});

describe('the reply list', () => {
  it('files every reply and lists them all, the header total 0 until the first page', async () => {
    const list = replyList();
    expect(replyTotal(list.paging.count)).toBe(0);
    await loaded(list);
    expect(queries()).toEqual([`Comment/ReplyPage?ps=10&p=1&id=${newest.iD}`]);
    expect(list.paging.items.map((r) => r.iD)).toEqual([1, 2, 3, 4, 5].map((n) => many * 1000 + n));
    expect(replyTotal(list.paging.count)).toBe(5);
    expect(filed()[newest.iD!]).toHaveLength(5);
    expect(MyData.commentExplicitSetStateMap.has(newest.iD!)).toBe(true);
  });

  it('files a reply whose thread is not among the entries', async () => {
    server.use(
      http.get(api('Comment/ReplyPage'), () =>
        success({ Count: 1, Data: [{ ID: 77, RPID: 4242, PID: 4242, Content: '远方' }] }),
      ),
    );
    await loaded(replyList());
    expect(filed()).toEqual({ 4242: [77] });
  });
});

describe('refreshing', () => {
  it('a top refresh starts the map afresh, a reply refresh files over it', async () => {
    const top = await loaded(topList());
    const replies = await loaded(replyList(), 2);
    expect(filed()[newest.iD!]).toHaveLength(5);
    await replies._onRefresh();
    expect(filed()[newest.iD!]).toHaveLength(5);
    VideoShowPage.commentMap.set(4242, new Map());
    await top._onRefresh();
    expect(Object.keys(filed())).toEqual([String(many * 100 + 24), String(many * 100 + 25)]);
    expect(filed()[newest.iD!]).toHaveLength(3);
  });

  it('drops the replies of a load started before the refresh', async () => {
    let held = true;
    server.use(
      http.get(api('Comment/Reply'), async ({ request }) => {
        if (held && new URL(request.url).searchParams.get('p') === '2') {
          held = false;
          await delay(60);
          return success({
            Count: 25,
            Data: [
              { ID: 1, RPID: 0 },
              { ID: 2, RPID: 1 },
            ],
          });
        }
        return undefined;
      }),
    );
    const list = await loaded(topList());
    const stale = list._onLoading();
    await new Promise((r) => setTimeout(r, 10));
    await list._onRefresh();
    await stale;
    expect(list.paging.items).toHaveLength(10);
    expect(list.paging.items.some((c) => c.iD === 1)).toBe(false);
    expect(VideoShowPage.commentMap.has(1)).toBe(false);
  });

  it('a registration called after its list closed changes nothing and throws nothing', async () => {
    const list = await loaded(topList());
    list.dispose();
    VideoShowPage.commentMap.set(4242, new Map());
    const before = VideoShowPage.commentMap;
    harness.requests.length = 0;
    expect(() => MyData.commentSetStateMap.get(many)!()).not.toThrow();
    await new Promise((r) => setTimeout(r, 20));
    expect(harness.requests).toEqual([]);
    expect(VideoShowPage.commentMap).toBe(before);
    expect(list.paging.items).toHaveLength(10);
  });
});

describe('failures', () => {
  it.each([
    ['noReply', '网络连接失败', ['1', '2', '2']],
    ['noData', '网络连接失败，请稍后再试', ['1', '2', '2']],
  ])('%s on page 2: the toast %s and the pages asked %j', async (scenario, toast, pages) => {
    const list = await loaded(topList());
    const before = filed();
    scenarios.set('Comment/Reply', scenario);
    await list._onLoading();
    expect(harness.toasts).toEqual([toast]);
    expect(list.paging.items).toHaveLength(10);
    expect(filed()).toEqual(before);
    scenarios.reset();
    await list._onLoading();
    expect(harness.requests.map((r) => new URLSearchParams(r.search).get('p'))).toEqual(pages);
  });

  it('a refresh whose load fails leaves the list empty', async () => {
    const list = await loaded(topList());
    scenarios.set('Comment/Reply', 'noReply');
    await list._onRefresh();
    expect(list.paging.items).toEqual([]);
    expect(list.paging.showsFooter).toBe(false);
  });
});

it('the fixture thread holds a reply of 51 characters and one answering a reply', () => {
  const replies = workComments(many, 25).filter((c) => c.RPID !== 0);
  expect(replies.map((r) => String(r.Content).length)).toContain(51);
  expect(replies.some((r) => r.PID !== r.RPID)).toBe(true);
});
