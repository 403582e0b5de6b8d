import { http, HttpResponse } from 'msw';
import { api } from '../hosts';
import { loginStandIn } from '../loginState';
import { refusal, success, unauthorized } from '../reply';
import { scenarioReply } from '../scenarios';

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
    const known = loginStandIn.userById(uid) !== undefined;
    if (!known || uid === account.user.ID) return refusal('参数错误');
    const others = account.follows.filter((id) => id !== uid);
    account.follows = change === 'add' ? [...others, uid] : others;
    loginStandIn.followRequests.push({ change, uid });
    return success();
  };
}

type Relation = 'fans' | 'follows';

/** One row of a fans or follows list, describing the other user of the relation. */
function relationRow(from: number, to: number, other: number) {
  const user = loginStandIn.userById(other) ?? {};
  return {
    ID: from * 10000 + to,
    FromUserID: from,
    ToUserID: to,
    Avatar: user.Avatar,
    NickName: user.NickName,
    Sex: true,
    IsVip: false,
    AddDatetime: '2026-06-01 08:00:00',
    State: 1,
  };
}

/** The fans ("UFans") or follows ("UFollow") of "uid", paged, from the one follow set. */
function relationHandler(relation: Relation) {
  const endpoint = relation === 'fans' ? 'UserFans/UFans' : 'UserFans/UFollow';
  return ({ request }: { request: Request }) =>
    scenarioReply(endpoint, () => {
      const query = new URL(request.url).searchParams;
      const uid = Number(query.get('uid') ?? loginStandIn.accountOf(request)?.user.ID ?? 0);
      const ps = Number(query.get('ps') ?? 10);
      const p = Number(query.get('p') ?? 1);
      const rows =
        relation === 'follows'
          ? loginStandIn.followsOf(uid).map((to) => relationRow(uid, to, to))
          : loginStandIn.fansOf(uid).map((from) => relationRow(from, uid, from));
      return success({
        Count: rows.length,
        PageSize: ps,
        PageIndex: p,
        Data: rows.slice((p - 1) * ps, p * ps),
        OtherData: null,
      });
    });
}

export const userFansHandlers = [
  http.get(api('UserFans/FollowIds'), ({ request }) => {
    const account = loginStandIn.accountOf(request);
    return account ? success(account.follows) : unauthorized();
  }),
  http.get(api('UserFans/UFans'), relationHandler('fans')),
  http.get(api('UserFans/UFollow'), relationHandler('follows')),
  http.post(api('UserFans/Add'), followHandler('add')),
  http.post(api('UserFans/Delete'), followHandler('delete')),
];
