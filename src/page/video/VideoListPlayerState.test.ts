import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http } from 'msw';
import { categoryWorks } from '../../../mocks/fixtures/works';
import { api } from '../../../mocks/hosts';
import { server } from '../../../mocks/node';
import { success } from '../../../mocks/reply';
import { loginStandIn } from '../../../mocks/loginState';
import { refusedPage, scenarios } from '../../../mocks/scenarios';
import { WorkData } from '../../entity/work_info_entity';
import { JsonConvert } from '../../generated/json/base/json_convert_content';
import { MyData } from '../../MyData';
import { setUpLoginTests } from '../../test/loginHarness';
import { debugLog } from '../../util/debugLog';
import { EventService } from '../../util/EventService';
import { VideoListPlayerState } from './VideoListPlayerState';

const harness = setUpLoginTests();

let events: [string, unknown][] = [];
beforeEach(() => {
  events = [];
  vi.spyOn(EventService.prototype, 'emit').mockImplementation((name, ...arg) => {
    events.push([String(name), arg[0]]);
  });
});
afterEach(() => {
  scenarios.reset();
  vi.restoreAllMocks();
});

type Row = ReturnType<typeof categoryWorks>[number];
/** The stand-in lists these works alone. */
const only = (works: Row[]) => {
  loginStandIn.works.clear();
  for (const w of works) loginStandIn.works.set(w.ID, w);
  harness.requests.length = 0;
};
const asked = () =>
  harness.requests
    .filter((r) => r.path === 'Work/Page')
    .map((r) => r.search.replace('?ps=10&', ''));
const settle = async () => {
  await harness.settled();
  await new Promise((resolve) => setTimeout(resolve, 20));
};
const record = (row: Row) => JsonConvert.fromJsonAsT(WorkData, row) as WorkData;
function feed(opening: Row) {
  const state = new VideoListPlayerState({ work: record(opening) });
  state.initState();
  return state;
}
const ids = (state: VideoListPlayerState) => state.listWork.map((w) => w.iD);

describe('the walk', () => {
  it('opening work of state 1, none of state 2, five of state 1 among them: four join, then no more', async () => {
    const five = categoryWorks(3, 1, 5, 500);
    only(five);
    const state = feed(five[2]!);
    await settle();
    expect(asked()).toEqual(['p=1&cid=3&type=1&state=2', 'p=1&cid=3&type=1&state=1']);
    expect(ids(state)).toEqual([502, 500, 501, 503, 504]);
    expect([state.paging.stateCounts, state.paging.count, state.paging.noMore]).toEqual([
      [0, 4],
      4,
      true,
    ]);
    state.onPageChanged(4);
    await settle();
    expect(asked()).toHaveLength(2);
  });

  it('12 of state 2 without the opening work: page 2 from page 9 or 10, then state 1 from page 1', async () => {
    const opening = categoryWorks(3, 1, 1, 900)[0]!;
    only([...categoryWorks(3, 2, 12, 100), opening, ...categoryWorks(3, 1, 3, 200)]);
    const state = feed(opening);
    await settle();
    expect([state.listWork.length, state.paging.count]).toEqual([11, 12]);
    state.onPageChanged(8);
    await settle();
    expect(asked()).toEqual(['p=1&cid=3&type=1&state=2']);
    state.onPageChanged(9);
    await settle();
    expect(asked()).toEqual([
      'p=1&cid=3&type=1&state=2',
      'p=2&cid=3&type=1&state=2',
      'p=1&cid=3&type=1&state=1',
    ]);
    expect(state.listWork).toHaveLength(16);
    expect(state.paging.noMore).toBe(true);
  });

  it.each([
    [
      'a search text is sent as "name", encoded',
      '钢琴&画',
      `p=1&name=${encodeURIComponent('钢琴&画')}&cid=3&type=1&state=2`,
    ],
    ['an empty one is not sent', '', 'p=1&cid=3&type=1&state=2'],
  ])('%s', async (_, text, first) => {
    only(categoryWorks(3, 2, 2, 100));
    MyData.searchText = text;
    feed(categoryWorks(3, 2, 1, 100)[0]!);
    await settle();
    expect(asked()[0]).toBe(first);
  });

  it('the opening work left out of its own state by a search: the state ends on its total', async () => {
    const opening = { ...categoryWorks(3, 2, 1, 900)[0]!, Name: '别的' };
    only([...categoryWorks(3, 2, 12, 100), opening]);
    MyData.searchText = '作品';
    const state = feed(opening);
    await settle();
    state.onPageChanged(9);
    await settle();
    // The total 12 counts 11 without the opening work; 12 came, so the state is through.
    expect(state.listWork).toHaveLength(13);
    expect(asked().slice(-1)).toEqual([
      `p=1&name=${encodeURIComponent('作品')}&cid=3&type=1&state=1`,
    ]);
    state.onPageChanged(12);
    await settle();
    expect(asked()).toHaveLength(3);
  });

  it('logs each load, the query and the reply', async () => {
    only(categoryWorks(3, 2, 1, 100));
    const log = debugLog.capture();
    feed(categoryWorks(3, 2, 1, 100)[0]!);
    await settle();
    log.stop();
    expect(log.lines[0]).toBe('loadMoreCourseList   ');
    expect(log.lines).toContain('{"cid":3,"type":1,"state":2}');
  });
});

describe('page changes', () => {
  it('emit the play event of the page with its index; none at the start', async () => {
    only(categoryWorks(3, 2, 11, 100));
    const state = feed(categoryWorks(3, 2, 1, 100)[0]!);
    await settle();
    expect(events).toEqual([]);
    state.onPageChanged(3);
    state.onPageChanged(0);
    expect(events).toEqual([
      ['keyPlayVideo3', 3],
      ['keyPlayVideo0', 0],
    ]);
  });

  it('with 11 pages, page 8 starts no load and page 9 does', async () => {
    const opening = categoryWorks(3, 1, 1, 300)[0]!;
    only([...categoryWorks(3, 2, 11, 100), opening]);
    const state = feed(opening);
    await settle();
    expect(state.listWork).toHaveLength(11);
    harness.requests.length = 0;
    state.onPageChanged(8);
    await settle();
    expect(asked()).toEqual([]);
    state.onPageChanged(9);
    await settle();
    expect(asked()).toEqual(['p=2&cid=3&type=1&state=2', 'p=1&cid=3&type=1&state=1']);
  });

  it.each([
    ['a refusal: toast, the same page again', refusedPage(2), ['网络连接失败，请稍后再试'], 'p=2'],
    ['no reply: toast, the same page again', 'noReply', ['网络连接失败'], 'p=2'],
  ])('%s', async (_, scenario, toasts, again) => {
    only(categoryWorks(3, 2, 25, 100));
    const state = feed(categoryWorks(3, 2, 1, 100)[0]!);
    await settle();
    scenarios.set('Work/Page', scenario);
    state.onPageChanged(8);
    await settle();
    expect(harness.toasts).toEqual(toasts);
    scenarios.reset();
    state.onPageChanged(9);
    await settle();
    expect(asked().slice(-1)[0]).toBe(`${again}&cid=3&type=1&state=2`);
    expect(state.listWork).toHaveLength(20);
  });
});

describe('videos only', () => {
  it('sends the category also when it is 0', async () => {
    only([]);
    feed({ ...categoryWorks(3, 2, 1, 100)[0]!, CategoryID: 0 });
    await settle();
    expect(asked()[0]).toBe('p=1&cid=0&type=1&state=2');
  });

  it('the stand-in answers the feed of a mixed category with its videos', async () => {
    only([...categoryWorks(3, 2, 3, 100), ...categoryWorks(3, 2, 2, 200, 2)]);
    const state = feed(categoryWorks(3, 2, 1, 100)[0]!);
    await settle();
    expect(ids(state)).toEqual([100, 101, 102]);
  });

  it('leaves out a work that is not a video; the walk still ends', async () => {
    const rows = [
      ...categoryWorks(3, 2, 2, 100),
      ...categoryWorks(3, 2, 1, 200, 2),
      ...categoryWorks(3, 2, 1, 300, 3),
    ];
    // A server that answers with every kind of work.
    server.use(
      http.get(api('Work/Page'), ({ request }) => {
        const state = Number(new URL(request.url).searchParams.get('state'));
        const page = state === 2 ? rows : [];
        return success({ Count: page.length, PageSize: 10, PageIndex: 1, Data: page });
      }),
    );
    const state = feed(rows[0]!);
    await settle();
    expect(ids(state)).toEqual([100, 101]);
    expect(state.paging.noMore).toBe(true);
    state.onPageChanged(1);
    await settle();
    expect(harness.requests.filter((r) => r.path === 'Work/Page')).toHaveLength(2);
  });
});
