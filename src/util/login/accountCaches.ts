import { MyData } from '../../MyData';
import { RankInfoEntity } from '../../entity/rank_info_entity';
import { WorkInfoEntity } from '../../entity/work_info_entity';
import { GetInfoEntity } from '../../entity/get_info_entity';
import { callSlot } from '../CallbackSlot';
import type { JsonMap } from '../HttpUtil';
import { LoginData } from '../LoginData';
import { serverReplyCheck, stateUntested } from '../ServerReplyCheck';
import { followIds } from '../api/userFans';
import { likedWorkIds } from '../api/workLike';
import { savedWorks } from '../api/workStore';
import * as user from '../api/user';

// These loaders do not test the "State": a refusal changes what its "Data" allows.

/** Adds the ids of a reply's "Data" list to a set; ids from earlier loads stay. */
async function loadIds(request: Promise<JsonMap | null>, into: () => Map<number, number>) {
  const data = serverReplyCheck(await request, GetInfoEntity, stateUntested)?.data;
  if (!Array.isArray(data)) return;
  const set = into();
  for (const id of data) if (typeof id === 'number' && Number.isInteger(id)) set.set(id, 0);
}

/** The users the account follows. */
export const loadFollow = () => loadIds(followIds(), () => MyData.userFollowMap);

/** The works the account liked. */
export const loadWorksLike = () => loadIds(likedWorkIds(), () => MyData.workListMap);

/** The account's saved works, added to the list; then the saved-works list and the Mine tab redraw. */
export async function loadWorksFavorite(): Promise<void> {
  const reply = serverReplyCheck(await savedWorks(), WorkInfoEntity, stateUntested);
  const page = reply?.data?.data;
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
export async function loadRank(): Promise<void> {
  const reply = serverReplyCheck(await user.scoreRanking(), RankInfoEntity, stateUntested);
  if (reply) MyData.listRank = reply.data ?? [];
}
