import { http, HttpResponse } from 'msw';
import { api } from '../hosts';
import { loginStandIn } from '../loginState';
import { ownWorksStandIn } from '../ownWorksState';
import { refusal, success, unauthorized } from '../reply';
import { shareReportHandler } from '../shareState';

/** The account's own works, filtered by the "states" it asks for, one page at a time. */
const myWorks = http.get(api('Work/My'), ({ request }) => {
  const account = loginStandIn.accountOf(request);
  if (!account) return unauthorized();
  const query = new URL(request.url).searchParams;
  const states = (query.get('states') ?? query.get('state') ?? '').split(',').map(Number);
  const pageSize = Number(query.get('ps') ?? 10);
  const pageIndex = Number(query.get('p') ?? 1);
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
});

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

/** Works: the account's own, their deletion, and the share report. */
export const workHandlers = [myWorks, deleteWork, shareReportHandler('Work/Share')];
