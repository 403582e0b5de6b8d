/*
 * Exercises PagingState through HttpUtil against a mocked "Test/Page" route, so the checks rest on
 * the queries sent and the rows and footer status that result. A test first decides how the route
 * answers, then builds a list from a set of options and calls its loads, pull-ups, drags or
 * refreshes. The route notes each query in `asked` and a toast listener notes texts in `toasts`;
 * both arrays are shared and emptied before each test. Overlap tests hold replies back and let
 * them go in a chosen order, which makes races between loads repeatable.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../../mocks/hosts';
import { server } from '../../../mocks/node';
import { jsonReply, refusal, success } from '../../../mocks/reply';
import { MyData } from '../../MyData';
import { GoodsListEntity } from '../../entity/goods_list_entity';
import { RankInfoEntity } from '../../entity/rank_info_entity';
import type { UserData } from '../../entity/user_data_entity';
import { WorkInfoEntity, type WorkData } from '../../entity/work_info_entity';
import { HttpUtil } from '../HttpUtil';
import { toastService } from '../toast/toastService';
import { PagingState, type FetchPage, type PagingOptions } from './PagingState';

/** One page of a list of `total` items: ids count from 1; `short` pages deliver fewer. */
const page = (total: number, size: number, index: number, reported = total) => ({
  Count: reported,
  PageSize: size,
  PageIndex: index,
  Data: Array.from({ length: Math.max(0, Math.min(size, total - (index - 1) * size)) }, (_, i) => ({
    ID: (index - 1) * size + i + 1,
    Name: `作品${(index - 1) * size + i + 1}`,
  })),
});

/**
 * `search` is the raw query string with its "?", so a comparison also fixes the order of the
 * parameters: page keys first, the list's own after them.
 */
interface Asked {
  search: string;
}
const asked: Asked[] = [];
const toasts: string[] = [];
let stop = () => {};
beforeEach(() => {
  // Emptied in place, because the route handler and the toast listener push into these same
  // arrays.
  asked.length = 0;
  toasts.length = 0;
  const off = toastService.subscribe((t) => t && toasts.push(t.text));
  // Kept in a variable so that afterEach can end this test's subscription; otherwise an old
  // listener would go on pushing, and each toast would be recorded twice in the next test.
  stop = () => void off();
});
afterEach(() => stop());

/** Serves "Test/Page" from `answer`, recording each query. */
function serve(answer: (query: URLSearchParams) => Response | Promise<Response>) {
  // A handler added by `use` goes before the earlier ones, so the latest `serve` answers the path.
  server.use(
    http.get(api('Test/Page'), ({ request }) => {
      const url = new URL(request.url);
      // Recorded before the answer is made, so a request that fails or is held back still counts
      // as asked.
      asked.push({ search: url.search });
      return answer(url.searchParams);
    }),
  );
}
/**
 * `total` decides which items exist and `reported` what "Count" claims, so the two can disagree.
 * `key` must be the list's own page number parameter: with a wrong one `q.get` gives null, which
 * becomes page 0 and ids from -9.
 */
const servePages = (total: number, reported = total, size = 10, key = 'p') =>
  serve((q) => success(page(total, size, Number(q.get(key)), reported)));

/** The page request of "Test/Page": the page keys, then the list's own `params` of the state. */
const testPage =
  (params: (state?: number) => Record<string, unknown> = () => ({})): FetchPage =>
  (pageKeys, state) =>
    HttpUtil.get({ url: api('Test/Page'), params: { ...pageKeys, ...params(state) } });

/**
 * Without `endsAtCount` the list is complete as soon as it holds "Count" items; the total guard is
 * the second way to end, for when that number is never reached.
 */
const ownWorks: PagingOptions = {
  fetchPage: testPage(() => ({ states: '1,2' })),
  entity: WorkInfoEntity,
  variant: 'envelopeFirst',
  guard: 'total',
};
/**
 * With `endsAtCount` false only the guard ends the list, and it needs size × page to exceed the
 * total. For 20 items, 10 × 2 is not above 20, so an empty page 3 is asked before the list ends.
 */
const shop: PagingOptions = {
  fetchPage: testPage(),
  entity: GoodsListEntity,
  variant: 'envelopeFirst',
  guard: 'total',
  pageKeys: ['PageSize', 'PageIndex'],
  endsAtCount: false,
};
const ids = (list: PagingState<WorkData>) => list.items.map((w) => w.iD);

/** Pull-ups until one asks nothing more, each awaited; the statuses seen after each. */
async function pullUps(list: PagingState, n: number): Promise<string[]> {
  // Runs all `n` pull-ups, even after the list has ended; the surplus ones return early in
  // `onLoading` and add further "noMore" entries, which shows that no more requests follow.
  const seen: string[] = [];
  for (let i = 0; i < n; i++) {
    await list.onLoading();
    seen.push(list.status);
  }
  return seen;
}

describe('paging by the total', () => {
  it.each([
    [
      'own works, 25',
      ownWorks,
      25,
      'p',
      ['?ps=10&p=1&states=1,2', '?ps=10&p=2&states=1,2', '?ps=10&p=3&states=1,2'],
    ],
    ['own works, 20', ownWorks, 20, 'p', ['?ps=10&p=1&states=1,2', '?ps=10&p=2&states=1,2']],
    [
      'shop, 25',
      shop,
      25,
      'PageIndex',
      ['?PageSize=10&PageIndex=1', '?PageSize=10&PageIndex=2', '?PageSize=10&PageIndex=3'],
    ],
    [
      'shop, 20',
      shop,
      20,
      'PageIndex',
      ['?PageSize=10&PageIndex=1', '?PageSize=10&PageIndex=2', '?PageSize=10&PageIndex=3'],
    ],
  ])(
    '%s: pages asked, then the no-more text at the next pull-up',
    async (_, options, total, key, queries) => {
      // The key has to match the options of the row, since the shop sends "PageIndex" where the
      // others send "p".
      servePages(total, total, 10, key);
      const list = new PagingState(options);
      await list.loadMore();
      const statuses = await pullUps(list, 5);
      expect(asked.map((a) => a.search)).toEqual(queries);
      expect(list.items).toHaveLength(total);
      // The no-more text waits for the first pull-up after the list became complete.
      const firstNoMore = statuses.indexOf('noMore');
      expect(statuses.slice(0, firstNoMore).every((s) => s === 'idle')).toBe(true);
      // Own works with 25 items: page 1 comes from `loadMore`, pull-ups 0 and 1 bring pages 2 and
      // 3, and pull-up 2 shows the text, so the index is 3 - 1 = 2. The shop needs one pull-up
      // more: number 2 only meets the guard (30 > 25), sets the flag and returns to "idle", and
      // number 3 shows the text.
      expect(firstNoMore).toBe(queries.length - 1 + (options === shop ? 1 : 0));
    },
  );

  it('stops by the guard when the total is never delivered', async () => {
    // Pages of 10, 10 and 2 items leave 22 rows against a "Count" of 25, so the row count never
    // equals the total. After page 3 the guard sees 10 × 3 > 25 and ends the list without a fourth
    // request.
    servePages(22, 25);
    const list = new PagingState(ownWorks);
    await list.loadMore();
    await pullUps(list, 6);
    expect(asked).toHaveLength(3);
    expect(list.noMore).toBe(true);
  });

  it('ends at once on a first reply with Count 0', async () => {
    // Zero rows already equal a total of 0, so the first reply itself completes the list.
    servePages(0);
    const list = new PagingState(ownWorks);
    await list.loadMore();
    expect(list.noMore).toBe(true);
    expect(list.items).toEqual([]);
  });

  it('asks nothing while logged out', async () => {
    servePages(25);
    // `mayLoad` is asked before the page number is raised, and a false answer sets the no-more
    // flag without a request.
    const list = new PagingState({ ...ownWorks, mayLoad: () => false });
    await list.loadMore();
    expect(asked).toEqual([]);
    expect(list.noMore).toBe(true);
  });
});

describe('failures', () => {
  it('asks a page again after no reply or a refusal, with the matching toast', async () => {
    // Read by the handler at each request, so changing it between two awaited pull-ups changes
    // only the later replies.
    let fail: 'none' | 'network' | 'refusal' = 'none';
    serve((q) => {
      if (fail === 'network') return Response.error();
      if (fail === 'refusal') return refusal('不行');
      return success(page(30, 10, Number(q.get('p'))));
    });
    const list = new PagingState<WorkData>(ownWorks);
    await list.loadMore();
    await list.onLoading();
    fail = 'network';
    await list.onLoading();
    fail = 'refusal';
    await list.onLoading();
    fail = 'none';
    await list.onLoading();
    // A load raises `p` to 3 before it asks and takes it back to 2 when no page came, so page 3 is
    // asked until it arrives and no page is skipped.
    expect(asked.map((a) => new URLSearchParams(a.search).get('p'))).toEqual([
      '1',
      '2',
      '3',
      '3',
      '3',
    ]);
    // One toast for each failed pull-up: the short text for no reply, the longer one for a
    // refusal. The text given to `refusal` is not what the user sees.
    expect(toasts).toEqual(['网络连接失败', '网络连接失败，请稍后再试']);
    expect(ids(list)).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
    // Page 3 completed the list, but the footer stays "idle" until another pull-up finds the flag
    // set.
    expect(list.status).toBe('idle');
  });

  it.each(['envelopeFirst', 'typed'] as const)(
    'a %s list takes a server error page without "State" as no page, and says so',
    async (variant) => {
      let failing = false;
      serve((q) =>
        failing
          ? jsonReply({ Message: 'An error has occurred.' }, 500)
          : success(page(30, 10, Number(q.get('p')))),
      );
      const list = new PagingState({ ...ownWorks, variant });
      await list.loadMore();
      failing = true;
      await list.onLoading();
      // Page 1's ten rows remain, and `p` is back at 1 so that the next load asks page 2 again.
      expect([list.items.length, list.p, list.lastLoadFailed]).toEqual([10, 1, true]);
      expect(toasts).toEqual(['网络连接失败，请稍后再试']);
    },
  );

  it('a typed list keeps everything on a reply without Data', async () => {
    let withData = true;
    serve((q) =>
      withData ? success(page(30, 10, Number(q.get('p')))) : jsonReply({ State: 'Error' }),
    );
    const list = new PagingState({ ...ownWorks, variant: 'typed' });
    await list.loadMore();
    // From here the reply has a "State" but no "Data". `read` then yields nothing to take, so
    // `take` never runs and the rows, the total and the no-more flag keep their values.
    withData = false;
    await list.onLoading();
    expect(list.items).toHaveLength(10);
    expect(list.count).toBe(30);
    expect(list.noMore).toBe(false);
    withData = true;
    await list.onLoading();
    expect(asked.map((a) => new URLSearchParams(a.search).get('p'))).toEqual(['1', '2', '2']);
  });

  it.each<[string, boolean, () => Response, string]>([
    ['no reply, reported', true, () => Response.error(), 'failed'],
    ['a refusal, reported', true, () => refusal('不行'), 'failed'],
    ['no reply, not reported', false, () => Response.error(), 'idle'],
    ['a refusal, not reported', false, () => refusal('不行'), 'idle'],
  ])('%s: the footer after the pull-up, and the next one asks the same page', async (...row) => {
    // The first element of the row only fills the test's title.
    const [, reportsFailure, failure, status] = row;
    let fail = false;
    serve((q) => (fail ? failure() : success(page(30, 10, Number(q.get('p'))))));
    const list = new PagingState({ ...ownWorks, reportsFailure });
    await list.loadMore();
    fail = true;
    await list.onLoading();
    expect(list.status).toBe(status);
    fail = false;
    // "failed" does not block a pull-up; only the no-more flag does. This one therefore asks page
    // 2 again, and its success replaces the footer's "failed".
    await list.onLoading();
    expect(list.status).toBe('idle');
    expect(asked.map((a) => new URLSearchParams(a.search).get('p'))).toEqual(['1', '2', '2']);
    expect(list.items).toHaveLength(20);
  });
});

describe('the pull-up drag', () => {
  it.each<[string, (list: PagingState) => Promise<void>, string, string, string[]]>([
    ['past the trigger, let go: a page', async () => {}, 'canLoad', 'idle', ['1', '2']],
    [
      'back before the trigger, let go: nothing',
      async (l) => l.dragPast(false),
      'idle',
      'idle',
      ['1'],
    ],
    [
      'after a failed pull-up: "加载失败", then the same page',
      async () => {},
      'canLoad',
      'idle',
      ['1', '2', '2'],
    ],
  ])('%s', async (name, before, dragged, after, pages) => {
    // The case's name selects the failure set-up: only the row whose name starts with "after"
    // fails page 2 first, so renaming a row can change what it tests.
    let fail = name.startsWith('after');
    serve((q) =>
      fail && q.get('p') === '2' ? Response.error() : success(page(30, 10, Number(q.get('p')))),
    );
    const list = new PagingState({ ...ownWorks, reportsFailure: true });
    await list.loadMore();
    if (fail) {
      await list.onLoading();
      expect(list.status).toBe('failed');
      fail = false;
    }
    list.dragPast(true);
    // Runs between the drag and the release, the moment at which the second case moves back before
    // the trigger. `dragged` is the footer after this step, `after` the footer once let go.
    await before(list);
    expect(list.status).toBe(dragged);
    await list.release();
    expect(list.status).toBe(after);
    expect(asked.map((a) => new URLSearchParams(a.search).get('p'))).toEqual(pages);
  });

  it('a drag back before the trigger gives the footer its words again; a full list keeps its own', async () => {
    servePages(10);
    const list = new PagingState({ ...ownWorks, reportsFailure: true });
    await list.loadMore();
    // Set by hand to give the drag something other than "idle" to restore: passing the trigger
    // stores the current status, and going back puts it in place again.
    list.status = 'failed';
    list.dragPast(true);
    list.dragPast(false);
    expect(list.status).toBe('failed');
    list.status = 'idle';
    list.dragPast(true);
    // The list holds 10 of 10 rows, so its flag is set although the footer was "idle". The drag
    // looks at the footer and allows "canLoad"; the release then finds the flag and shows "noMore"
    // without a request.
    await list.release();
    expect([list.status, asked.length]).toEqual(['noMore', 1]);
    list.dragPast(true);
    expect(list.status).toBe('noMore');
  });
});

describe('overlapping loads', () => {
  /**
   * "Test/Page" of 30 items whose replies wait until a step lets them go, in any order: "p2"
   * answers the oldest request of page 2 still out, "x2" fails it.
   */
  function heldPages() {
    // Requests in order of arrival, each with the function that settles its reply.
    const held: { p: number; let: (fail: boolean) => void }[] = [];
    serve(
      (q) =>
        new Promise<Response>((resolve) => {
          const p = Number(q.get('p'));
          held.push({
            p,
            let: (fail) => resolve(fail ? Response.error() : success(page(30, 10, p))),
          });
        }),
    );
    return {
      async answer(p: number, fail: boolean) {
        // A load's request reaches the handler some time after the call that started it, so the
        // step waits until the page is really held.
        await vi.waitFor(() => expect(held.some((h) => h.p === p)).toBe(true));
        // Takes out the first match, so when page 1 is out twice, one "p1" step answers the older
        // request and the next "p1" the newer.
        const [reply] = held.splice(
          held.findIndex((h) => h.p === p),
          1,
        );
        reply!.let(fail);
        // The reply is read and taken before the next step.
        await new Promise((r) => setTimeout(r, 20));
      },
      /** Lets every request still out go; gives how many there were. */
      drain() {
        // Empties the list before letting go, and the count tells whether a case left requests its
        // steps did not expect.
        const left = held.splice(0);
        for (const reply of left) reply.let(false);
        return left.length;
      },
    };
  }

  /**
   * Each case starts with page 1 taken, then runs its steps: "refresh" (a pull-down or a search),
   * "pull" (a pull-up dragged past its trigger and let go), "more" (a load asked by the list
   * itself), "p<n>" / "x<n>" (page n answers / fails). What a pull's drag made the footer say,
   * the pages asked and the rows at the end, which are always in page order.
   */
  it.each<[string, string[], string[], string[], number]>([
    ['refresh, then a pull-up', ['refresh', 'pull', 'p1'], ['idle'], ['1', '1'], 10],
    [
      'refresh, then a pull-up, then one after page 1',
      ['refresh', 'pull', 'p1', 'pull', 'p2'],
      ['idle', 'canLoad'],
      ['1', '1', '2'],
      20,
    ],
    [
      'a pull-up, then a refresh; page 2 answers first',
      ['pull', 'refresh', 'p2', 'p1'],
      ['canLoad'],
      ['1', '2', '1'],
      10,
    ],
    [
      'a pull-up, then a refresh, then a pull-up; page 1 answers first',
      ['pull', 'refresh', 'pull', 'p1', 'p2', 'pull', 'p2'],
      ['canLoad', 'idle', 'canLoad'],
      ['1', '2', '1', '2'],
      20,
    ],
    ['two pull-ups', ['pull', 'pull', 'p2'], ['canLoad', 'loading'], ['1', '2'], 20],
    [
      'a failed page, a refresh, a pull-up during it, then one after it',
      ['pull', 'x2', 'refresh', 'pull', 'p1', 'pull', 'p2'],
      ['canLoad', 'idle', 'canLoad'],
      ['1', '2', '1', '2'],
      20,
    ],
    [
      'a pull-up whose page fails after a refresh began',
      ['pull', 'refresh', 'x2', 'pull', 'p1'],
      ['canLoad', 'idle'],
      ['1', '2', '1'],
      10,
    ],
    ['a load of its own during a refresh', ['refresh', 'more', 'p1'], [], ['1', '1'], 10],
    ['two refreshes', ['refresh', 'refresh', 'p1', 'p1'], [], ['1', '1', '1'], 10],
    ['a load of its own, then a pull-up', ['more', 'pull', 'p2'], ['idle'], ['1', '2'], 20],
  ])('%s', async (_, steps, dragged, pages, rows) => {
    // Traced for "pull, refresh, pull, p1, p2, pull, p2": the first pull asks page 2, the refresh
    // raises the epoch and asks page 1, and the second pull is ignored because a load is under
    // way. Page 1 is taken, the old page 2 is dropped for its epoch, and the last pull asks page 2
    // anew: 1, 2, 1, 2 and 20 rows.
    const { answer, drain } = heldPages();
    const list = new PagingState<WorkData>({ ...ownWorks, reportsFailure: true });
    // Not awaited here: its reply is held until `answer(1, false)`, so awaiting it first would
    // hang.
    const first = list.loadMore();
    await answer(1, false);
    await first;
    // Loads are collected instead of awaited, which lets the following steps overlap them.
    const running: Promise<void>[] = [];
    const seen: string[] = [];
    for (const step of steps) {
      if (step === 'refresh') running.push(list.onRefresh());
      else if (step === 'more') running.push(list.loadMore());
      else if (step === 'pull') {
        list.dragPast(true);
        // Read between drag and release: "canLoad" when the pull is accepted, otherwise the
        // unchanged footer, which is "loading" during another pull-up and "idle" during a refresh
        // or a load of the list's own.
        seen.push(list.status);
        running.push(list.release());
      } else await answer(Number(step.slice(1)), step.startsWith('x'));
    }
    // Comes before the wait below, which could not finish while a reply is still held.
    expect(drain(), 'requests left out').toBe(0);
    await Promise.all(running);
    expect(seen).toEqual(dragged);
    expect(asked.map((a) => new URLSearchParams(a.search).get('p'))).toEqual(pages);
    expect(ids(list)).toEqual(Array.from({ length: rows }, (_, i) => i + 1));
    expect(list.isLoading).toBe(false);
    // Holds also where a page failed after a refresh began: a load from an older epoch reports no
    // failure, so "failed" cannot overwrite the refreshed list's footer.
    expect(list.status).toBe('idle');
  });
});

describe('the failure of the last load', () => {
  it('is set by a first load that got nothing and cleared by the next that came', async () => {
    let fail = true;
    serve((q) => (fail ? Response.error() : success(page(3, 10, Number(q.get('p'))))));
    const list = new PagingState<WorkData>(ownWorks);
    expect(list.lastLoadFailed).toBe(false);
    await list.loadMore();
    // The failed first load puts `p` back to 0, so page 1 is still the next page.
    expect([list.lastLoadFailed, list.p, list.items.length]).toEqual([true, 0, 0]);
    fail = false;
    await list.onRefresh();
    expect([list.lastLoadFailed, list.p, list.items.length]).toEqual([false, 1, 3]);
  });
});

describe('refresh', () => {
  it('starts again from page 1 keeping the total, and drops replies of older loads', async () => {
    const release: (() => void)[] = [];
    serve(async (q) => {
      const n = Number(q.get('p'));
      // Holds only the first request of page 2; page 1 passes at once, so the refresh can finish
      // while the older load is still out.
      if (n === 2 && release.length === 0) await new Promise<void>((r) => release.push(r));
      return success(page(25, 10, n));
    });
    const list = new PagingState<WorkData>(ownWorks);
    await list.loadMore();
    const stale = list.loadMore();
    // Gives the page 2 request time to reach the handler, so that it is out before the refresh
    // starts and `release[0]` exists below.
    await new Promise((r) => setTimeout(r, 20));
    const refreshed = list.onRefresh();
    await refreshed;
    release[0]();
    await stale;
    // Had the late page 2 been taken, there would be 20 rows; its epoch is older than the
    // refresh's, so neither the rows nor `p` change.
    expect(ids(list)).toEqual(Array.from({ length: 10 }, (_, i) => i + 1));
    expect(list.count).toBe(25);
    expect(list.p).toBe(1);
  });

  it('tells a load under way, whoever started it, until the last one has ended', async () => {
    const release: (() => void)[] = [];
    serve(async (q) => {
      await new Promise<void>((r) => release.push(r));
      return success(page(25, 10, Number(q.get('p'))));
    });
    const list = new PagingState<WorkData>(ownWorks);
    const seen = [list.isLoading];
    const first = list.loadMore();
    seen.push(list.isLoading);
    const refresh = list.onRefresh();
    await vi.waitFor(() => expect(release).toHaveLength(2));
    release[0]!();
    await first;
    seen.push(list.isLoading);
    release[1]!();
    await refresh;
    seen.push(list.isLoading);
    // The loads under way number 0, then 1 after the first call, 1 again once that load ends while
    // the refresh is out, and 0 at the end. A plain flag cleared by the first load would give
    // false at the third reading.
    expect(seen).toEqual([false, true, true, false]);
  });

  it('after a complete list clears the no-more text and asks page 1', async () => {
    servePages(5);
    const list = new PagingState(ownWorks);
    await list.loadMore();
    await list.onLoading();
    expect(list.status).toBe('noMore');
    await list.onRefresh();
    expect(list.status).toBe('idle');
    expect(asked).toHaveLength(2);
    // Five rows and not ten, because a refresh empties the items before it asks page 1.
    expect(list.items).toHaveLength(5);
  });
});

describe('state runs and feeds', () => {
  // Each state has its own total and page count, and the "noMore" guard stops requests only after
  // the last state has ended.
  const stateRun: PagingOptions = {
    fetchPage: testPage((state) => ({ name: '春天', state })),
    entity: WorkInfoEntity,
    variant: 'envelopeFirst',
    guard: 'noMore',
    states: [2, 1],
  };

  it('pages state 2 then state 1 and ends when both are through', async () => {
    // State 2 ends at once with 3 of 3 rows, and the same `loadMore` goes on to page 1 of state 1,
    // giving 13 rows and a total of 3 + 12 = 15. The first pull-up brings the last 2 rows, the
    // second only shows the no-more text.
    const sizes: Record<string, number> = { '2': 3, '1': 12 };
    serve((q) => success(page(sizes[q.get('state')!], 10, Number(q.get('p')))));
    const list = new PagingState(stateRun);
    await list.loadMore();
    await vi.waitFor(() => expect(list.count).toBe(15));
    await list.onLoading();
    await list.onLoading();
    expect(asked.map((a) => a.search)).toEqual([
      '?ps=10&p=1&name=%E6%98%A5%E5%A4%A9&state=2',
      '?ps=10&p=1&name=%E6%98%A5%E5%A4%A9&state=1',
      '?ps=10&p=2&name=%E6%98%A5%E5%A4%A9&state=1',
    ]);
    expect(list.items).toHaveLength(15);
    expect(list.status).toBe('noMore');
  });

  it('ends a state on an empty page even when its total is never reached', async () => {
    // Both states claim 50 items, but state 2 has 4 and state 1 none. Only the empty pages end
    // them: page 2 of state 2 moves on to state 1, whose empty page 1 ends the list after three
    // requests.
    serve((q) => success(page(q.get('state') === '2' ? 4 : 0, 10, Number(q.get('p')), 50)));
    const list = new PagingState(stateRun);
    await list.loadMore();
    for (let i = 0; i < 5; i++) await list.onLoading();
    await vi.waitFor(() => expect(list.noMore).toBe(true));
    expect(asked.map((a) => a.search.replace(/name=[^&]*&/, ''))).toEqual([
      '?ps=10&p=1&state=2',
      '?ps=10&p=2&state=2',
      '?ps=10&p=1&state=1',
    ]);
  });

  it('a feed of 10 asks the next page from index 8', async () => {
    servePages(40);
    // `states: undefined` overrides the spread value, so the feed is paged as one list with one
    // total.
    const list = new PagingState({ ...stateRun, states: undefined, fetchPage: testPage() });
    await list.loadMore();
    // Indexes count from 0 and a load needs an index above length - 3: with 10 rows 7 is not above
    // 7, but 8 is. With 20 rows the first such index is 18.
    expect(list.feedShows(7)).toBeUndefined();
    await list.feedShows(8);
    expect(asked).toHaveLength(2);
    await list.feedShows(18);
    expect(asked).toHaveLength(3);
  });
});

describe('one request for the whole list', () => {
  // With `whole` the page keys are left out, so "size" is the only parameter sent, and the reply's
  // "Data" is itself the list.
  const ranking: PagingOptions = {
    fetchPage: testPage(() => ({ size: 100 })),
    entity: RankInfoEntity,
    variant: 'typed',
    guard: 'noMore',
    whole: true,
  };
  const users = (n: number) => Array.from({ length: n }, (_, i) => ({ ID: i + 1, Score: 100 - i }));

  it('replaces the items on each load and asks again on a pull-up only after a failure', async () => {
    let answer: () => Response = () => HttpResponse.error();
    // The wrapper looks up `answer` at each request; passing `answer` itself would fix the first
    // function for the whole test.
    serve(() => answer());
    const list = new PagingState<UserData>(ranking);
    await list.loadMore();
    expect(list.noMore).toBe(false);
    answer = () => success(users(3));
    await list.onLoading();
    expect(list.items.map((u) => u.iD)).toEqual([1, 2, 3]);
    await list.onLoading();
    // The failed load left the flag unset, so the first pull-up asked again; the second found the
    // list complete and sent nothing.
    expect(asked.map((a) => a.search)).toEqual(['?size=100', '?size=100']);
    expect(list.status).toBe('noMore');
    answer = () => success(users(2));
    await list.onRefresh();
    expect(list.items).toHaveLength(2);
    expect(toasts).toEqual(['网络连接失败']);
  });

  it('a reported whole list fails without a list, and a refresh clears the failure', async () => {
    let answer = () => jsonReply({ State: 'Error' });
    serve(() => answer());
    const list = new PagingState({ ...ranking, reportsFailure: true });
    // A pull-up is used as the first load because only `onLoading` turns a failed load into the
    // "failed" footer; `loadMore` leaves the footer alone.
    await list.onLoading();
    expect(list.status).toBe('failed');
    answer = () => success(users(1));
    await list.onRefresh();
    expect(list.status).toBe('idle');
    expect(list.items).toHaveLength(1);
  });

  it('keeps the rows on a reply without a list, and a pull-down loads again', async () => {
    let answer = () => success(users(2));
    serve(() => answer());
    const list = new PagingState(ranking);
    await list.loadMore();
    answer = () => jsonReply({ State: 'Error', Message: '', Url: '' });
    // The first load set the flag, and the "noMore" guard would stop the next one before its
    // request; clearing it lets the reply without a list be reached.
    list.noMore = false;
    await list.loadMore();
    expect(list.items).toHaveLength(2);
    expect(list.noMore).toBe(false);
    answer = () => success(users(4));
    await list.onRefresh();
    expect(list.items).toHaveLength(4);
  });
});

describe('closing and the debug log', () => {
  it('drops a reply that arrives after the list closed', async () => {
    servePages(5);
    const list = new PagingState(ownWorks);
    let redraws = 0;
    list.onChange = () => (redraws += 1);
    // Left running so that `close` comes while the reply is still out. Closing raises the epoch,
    // which drops the reply, and removes `onChange`, so nothing is redrawn.
    const load = list.loadMore();
    list.close();
    await load;
    expect(list.items).toHaveLength(0);
    expect(redraws).toBe(0);
  });

  it('asks nothing once closed: a refresh called later leaves the items and runs no restart', async () => {
    servePages(5);
    let restarts = 0;
    const list = new PagingState({ ...ownWorks, onRestart: () => (restarts += 1) });
    await list.loadMore();
    list.close();
    // A refresh that ran would empty the rows, call `onRestart` and send a second request; the
    // check for a closed list comes before all three.
    await list.onRefresh();
    await list.onLoading();
    expect(asked).toHaveLength(1);
    expect(list.items).toHaveLength(5);
    expect(restarts).toBe(0);
  });

  it('writes the label and the reply before reading it', async () => {
    servePages(1);
    const lines: unknown[] = [];
    const spy = vi.spyOn(MyData, 'printDebug').mockImplementation((v) => void lines.push(v));
    await new PagingState({ ...ownWorks, logLabel: 'UFans    ' }).loadMore();
    spy.mockRestore();
    // Label and JSON are joined with nothing between them, so the four spaces matched here are the
    // label's own. Other debug lines may be among those collected, hence a search for one match.
    expect(lines.map(String)).toContainEqual(
      expect.stringMatching(/^UFans {4}\{"State":"Success"/),
    );
  });
});
