import { delay, http, HttpResponse } from 'msw';
import { userWorks } from '../fixtures/publicUsers';
import { api } from '../hosts';
import { loginStandIn } from '../loginState';
import { ownWorksStandIn } from '../ownWorksState';
import { bodyOf, refusal, success, unauthorized } from '../reply';
import { pictureTextWorks } from '../fixtures/findWorks';
import { pictureText500, refusedPage, scenarioReply, scenarios } from '../scenarios';
import { shareReportHandler } from '../shareState';

/** The works of the frame check's scenario, made at its first use. */
let frameCheckWorks: ReturnType<typeof pictureTextWorks> | undefined;

/** The works "Work/Page" lists: a user's ("uid"), or those of a "state", "name", "cid", "type". */
function worksFor(query: URLSearchParams): { count: number; works: unknown[] } {
  if (scenarios.of('Work/Page') === pictureText500 && query.get('type') === '2') {
    frameCheckWorks ??= pictureTextWorks(2, 500, 50_000);
    const works = frameCheckWorks.filter((w) => w.State === Number(query.get('state')));
    return { count: works.length, works };
  }
  const uid = query.get('uid');
  const user = uid === null ? undefined : loginStandIn.userById(Number(uid));
  const generated = user && userWorks(Number(uid), user);
  if (generated) return generated;
  // "state" -1 (the user page) asks every state.
  const state = Number(query.get('state') ?? 1);
  const name = query.get('name');
  const cid = query.get('cid');
  const type = query.get('type');
  const works = [...loginStandIn.works.values()].filter(
    (w) =>
      (state === -1 || w.State === state) &&
      (uid === null || w.UserID === Number(uid)) &&
      (name === null || String(w.Name ?? '').includes(name)) &&
      (cid === null || w.CategoryID === Number(cid)) &&
      (type === null || w.WorkType === Number(type)),
  );
  return { count: works.length, works };
}

/**
 * The account's own works, filtered by the "states" (or the one "state") it asks for, one page
 * at a time; the scenarios "noReply" and "noData" fail or refuse every page, `refusedPage(p)`
 * page p alone.
 */
const myWorks = http.get(api('Work/My'), ({ request }) =>
  scenarioReply('Work/My', () => myWorksPage(request)),
);

function myWorksPage(request: Request): Response {
  const account = loginStandIn.accountOf(request);
  if (!account) return unauthorized();
  const query = new URL(request.url).searchParams;
  const states = (query.get('states') ?? query.get('state') ?? '').split(',').map(Number);
  const pageSize = Number(query.get('ps') ?? 10);
  const pageIndex = Number(query.get('p') ?? 1);
  if (scenarios.of('Work/My') === refusedPage(pageIndex)) return refusal('服务器繁忙');
  const works = ownWorksStandIn
    .of(Number(account.user.ID))
    .filter((w) => states.includes(Number(w.State)));
  return success({
    Count: works.length,
    PageSize: pageSize,
    PageIndex: pageIndex,
    Data: works.slice((pageIndex - 1) * pageSize, pageIndex * pageSize),
    OtherData: null,
  });
}

/** Deletes one of the account's own works; another's or an unknown id is refused. */
const deleteWork = http.post(api('Work/Delete'), ({ request }) => {
  const failure = ownWorksStandIn.takeFailure();
  if (failure === 'network') return HttpResponse.error();
  if (failure === 'refusal') return refusal('删除失败');
  const account = loginStandIn.accountOf(request);
  if (!account) return unauthorized();
  const id = Number(new URL(request.url).searchParams.get('id'));
  const works = ownWorksStandIn.of(Number(account.user.ID));
  const index = works.findIndex((w) => w.ID === id);
  if (index < 0) return refusal('作品不存在');
  works.splice(index, 1);
  return success();
});

/**
 * Stores a work for the account and records the body; "noReply" and "noData" as usual, "slow"
 * answers after a second and a half (the overlay stays up to be looked at).
 */
const addWork = http.post(api('Work/Add'), async ({ request }) => {
  const body = await bodyOf(request);
  ownWorksStandIn.added.push(body);
  if (scenarios.of('Work/Add') === 'slow') await delay(1500);
  return scenarioReply('Work/Add', () => {
    const account = loginStandIn.accountOf(request);
    if (!account) return unauthorized();
    return success(ownWorksStandIn.store(account.user, body));
  });
});

/** Counts one view of a work, for any token's account. */
const viewWork = http.post(api('Work/View'), ({ request }) => {
  if (!loginStandIn.anyAccountOf(request)) return unauthorized();
  const id = Number(new URL(request.url).searchParams.get('id'));
  const work = loginStandIn.works.get(id);
  if (!work) return refusal('作品不存在');
  work.ViewNum += 1;
  loginStandIn.views.set(id, (loginStandIn.views.get(id) ?? 0) + 1);
  return success();
});

/** The queries of "Work/Page", for the browser tests. */
export const workPageLog: string[] = [];

/** Works: published pages, the account's own, storing and deleting them, views, the share report. */
export const workHandlers = [
  http.get(api('Work/Page'), ({ request }) =>
    scenarioReply('Work/Page', () => {
      const url = new URL(request.url);
      workPageLog.push(url.search);
      const query = url.searchParams;
      const ps = Number(query.get('ps') ?? 10);
      const p = Number(query.get('p') ?? 1);
      if (scenarios.of('Work/Page') === refusedPage(p)) return refusal('服务器繁忙');
      const { count, works } = worksFor(query);
      return success({
        Count: count,
        PageSize: ps,
        PageIndex: p,
        Data: works.slice((p - 1) * ps, p * ps),
        OtherData: null,
      });
    }),
  ),
  myWorks,
  deleteWork,
  addWork,
  viewWork,
  shareReportHandler('Work/Share'),
];
