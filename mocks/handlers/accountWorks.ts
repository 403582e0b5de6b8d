import { http, HttpResponse } from 'msw';
import { api } from '../hosts';
import { loginStandIn } from '../loginState';
import { ownWorksStandIn } from '../ownWorksState';
import { refusal, success, unauthorized } from '../reply';

/** The account's followed users, liked and saved works, and the view count of works. */
export const accountWorksHandlers = [
  http.get(api('UserFans/FollowIds'), ({ request }) => {
    const account = loginStandIn.accountOf(request);
    return account ? success(account.follows) : unauthorized();
  }),

  http.get(api('WorkLike/My'), ({ request }) => {
    const account = loginStandIn.accountOf(request);
    return account ? success(account.likes) : unauthorized();
  }),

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

  http.post(api('Work/View'), ({ request }) => {
    if (!loginStandIn.anyAccountOf(request)) return unauthorized();
    const id = Number(new URL(request.url).searchParams.get('id'));
    const work = loginStandIn.works.get(id);
    if (!work) return refusal('作品不存在');
    work.ViewNum += 1;
    loginStandIn.views.set(id, (loginStandIn.views.get(id) ?? 0) + 1);
    return success();
  }),
];
