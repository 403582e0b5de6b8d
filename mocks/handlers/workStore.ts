import { http, HttpResponse } from 'msw';
import { accountWorkListWrite } from '../accountWorkList';
import { api } from '../hosts';
import { loginStandIn } from '../loginState';
import { ownWorksStandIn } from '../ownWorksState';
import { refusal, success, unauthorized } from '../reply';

/** The account's saved works, page by page, saving one and un-saving one. */
export const workStoreHandlers = [
  http.get(api('WorkStore/My'), ({ request }) => {
    const account = loginStandIn.accountOf(request);
    if (!account) return unauthorized();
    const query = new URL(request.url).searchParams;
    const pageSize = Number(query.get('ps') ?? 10);
    const pageIndex = Number(query.get('p') ?? 1);
    const saved = account.saved.flatMap((id) => loginStandIn.works.get(id) ?? []);
    return success({
      Count: saved.length,
      PageSize: pageSize,
      PageIndex: pageIndex,
      Data: saved.slice((pageIndex - 1) * pageSize, pageIndex * pageSize),
      OtherData: null,
    });
  }),

  accountWorkListWrite('WorkStore/Add', 'saved', 'add'),

  http.post(api('WorkStore/Delete'), ({ request }) => {
    const failure = ownWorksStandIn.takeFailure();
    if (failure === 'network') return HttpResponse.error();
    if (failure === 'refusal') return refusal('操作失败');
    const account = loginStandIn.accountOf(request);
    if (!account) return unauthorized();
    const id = Number(new URL(request.url).searchParams.get('id'));
    if (!account.saved.includes(id)) return refusal('未收藏该作品');
    account.saved = account.saved.filter((saved) => saved !== id);
    return success();
  }),
];
