import { http, HttpResponse } from 'msw';
import { api } from '../hosts';
import { loginStandIn } from '../loginState';
import { refusal, success, unauthorized } from '../reply';

type FollowChange = 'add' | 'delete';

/**
 * Follow and unfollow for the token's account: they change the set that "UserFans/FollowIds"
 * reports. Following oneself or an unknown user is refused.
 */
function followHandler(change: FollowChange) {
  return ({ request }: { request: Request }) => {
    const failure = loginStandIn.takeFollowFailure();
    if (failure === 'network') return HttpResponse.error();
    if (failure === 'refusal') return refusal('操作失败');
    const account = loginStandIn.accountOf(request);
    if (!account) return unauthorized();
    const uid = Number(new URL(request.url).searchParams.get('uid'));
    const known = loginStandIn.accounts.some((a) => a.user.ID === uid);
    if (!known || uid === account.user.ID) return refusal('参数错误');
    const others = account.follows.filter((id) => id !== uid);
    account.follows = change === 'add' ? [...others, uid] : others;
    loginStandIn.followRequests.push({ change, uid });
    return success();
  };
}

export const userFansHandlers = [
  http.post(api('UserFans/Add'), followHandler('add')),
  http.post(api('UserFans/Delete'), followHandler('delete')),
];
