import { http } from 'msw';
import { userWorks } from '../fixtures/publicUsers';
import { api } from '../hosts';
import { loginStandIn } from '../loginState';
import { success } from '../reply';
import { scenarioReply } from '../scenarios';
import { shareReportHandler } from '../shareState';

/** The works "Work/Page" lists for the query: a user's ("uid"), or all published ones. */
function worksFor(query: URLSearchParams): { count: number; works: unknown[] } {
  const uid = query.get('uid');
  const user = uid === null ? undefined : loginStandIn.userById(Number(uid));
  const generated = user && userWorks(Number(uid), user);
  if (generated) return generated;
  const works = [...loginStandIn.works.values()].filter(
    (w) => w.State === 1 && (uid === null || w.UserID === Number(uid)),
  );
  return { count: works.length, works };
}

/** Works: the paged list and the share report. */
export const workHandlers = [
  http.get(api('Work/Page'), ({ request }) =>
    scenarioReply('Work/Page', () => {
      const query = new URL(request.url).searchParams;
      const ps = Number(query.get('ps') ?? 10);
      const p = Number(query.get('p') ?? 1);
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
  shareReportHandler('Work/Share'),
];
