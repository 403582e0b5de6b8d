import { MyData } from '../../MyData';
import { RankInfoEntity } from '../../entity/rank_info_entity';
import { WorkInfoEntity } from '../../entity/work_info_entity';
import { GetInfoEntity } from '../../entity/get_info_entity';
import { JsonConvert } from '../../generated/json/base/json_convert_content';
import type { BuildContext } from '../navigator/BuildContext';
import { callSlot } from '../CallbackSlot';
import { HttpUtil } from '../HttpUtil';
import { LoginData } from '../LoginData';
import { apiUrl } from './loginRequests';

/** Adds the ids of a reply's "Data" list to a set; ids from earlier loads stay. */
async function loadIds(
  request: { path: string; params?: Record<string, unknown> },
  into: () => Map<number, number>,
  context?: BuildContext,
) {
  const reply = await HttpUtil.get({
    url: apiUrl(request.path),
    headers: MyData.loginHeaders,
    params: request.params,
  });
  if (reply === null) {
    MyData.toastHttpError(context);
    return;
  }
  const data = JsonConvert.fromJsonAsT(GetInfoEntity, reply)?.data;
  if (!Array.isArray(data)) return;
  const set = into();
  for (const id of data) if (typeof id === 'number' && Number.isInteger(id)) set.set(id, 0);
}

/** The users the account follows. */
export const loadFollow = (context?: BuildContext) =>
  loadIds({ path: 'UserFans/FollowIds' }, () => MyData.userFollowMap, context);

/** The works the account liked. */
export const loadWorksLike = (context?: BuildContext) =>
  loadIds({ path: 'WorkLike/My', params: {} }, () => MyData.workListMap, context);

/** The account's saved works, added to the list; then the saved-works list and the Mine tab redraw. */
export async function loadWorksFavorite(context?: BuildContext): Promise<void> {
  const reply = await HttpUtil.get({
    url: apiUrl('WorkStore/My'),
    headers: MyData.loginHeaders,
    params: { ps: 999, p: 1 },
  });
  if (reply === null) {
    MyData.toastHttpError(context);
    return;
  }
  const page = JsonConvert.fromJsonAsT(WorkInfoEntity, reply)?.data?.data;
  if (!page) return;
  // Each restore loads the whole list again: only works not listed yet are added, so a work
  // is never shown twice.
  const listed = new Set(MyData.listFavoriteWork.map((work) => work.iD));
  for (const work of page) {
    if (listed.has(work.iD)) continue;
    listed.add(work.iD);
    MyData.listFavoriteWork.push(work);
  }
  for (const work of MyData.listFavoriteWork) {
    if (work.iD !== undefined) MyData.workFavoriteMap.set(work.iD, 0);
  }
  callSlot(MyData.myFavoriteSetState);
  if (LoginData.loginAfter) {
    callSlot(LoginData.loginAfter);
    MyData.printDebug('loginAfter');
  }
}

/** The score ranking. */
export async function loadRank(context?: BuildContext): Promise<void> {
  const reply = await HttpUtil.get({
    url: apiUrl('User/ScoreRanking'),
    headers: MyData.loginHeaders,
    params: { size: 100 },
  });
  if (reply === null) {
    MyData.toastHttpError(context);
    return;
  }
  MyData.listRank = JsonConvert.fromJsonAsT(RankInfoEntity, reply)?.data ?? [];
}
