import { MyData } from '../../MyData';
import { GetInfoEntity } from '../../entity/get_info_entity';
import type { WorkData } from '../../entity/work_info_entity';
import type { JsonMap } from '../../util/http/HttpOptions';
import { serverReplyCheck } from '../../util/ServerReplyCheck';
import { textForm } from '../../util/debugLog';
import { likeWork, unlikeWork } from '../../util/api/workLike';
import { saveWork } from '../../util/api/workStore';
import { loginGuard } from '../LoginGuard';

/** The viewer that shows the like button and its count: redrawn after each change. */
export interface LikeView {
  setState(fn?: () => void): void;
}

/** Whether the account likes the work. */
export const isLiked = (work: WorkData): boolean => MyData.workListMap.has(work.iD ?? 0);

/** The count a viewer shows: the work's "LikeNum", one more while the account likes it. */
export const likeCount = (work: WorkData): number => (work.likeNum ?? 0) + (isLiked(work) ? 1 : 0);

/** Works whose requests are out: a tap on them waits for those replies and does nothing. */
const pending = new Set<number>();

/** Sends one request, logs its reply under `label` (eight blanks end it) and says if it went through. */
async function send(label: string, request: Promise<JsonMap | null>): Promise<boolean> {
  const reply = await request;
  MyData.printDebug(`${label}        ${textForm(reply)}`);
  return serverReplyCheck(reply, GetInfoEntity) !== undefined;
}

/**
 * The like button of a work viewer. A like also saves a work that is not saved yet; taking a
 * like back leaves the work saved. The maps and the viewer change at once and the server is told
 * afterwards; a request that fails or is refused (its toast says so) undoes its own change. Taps
 * on a work whose requests are out are ignored, so the server sees one change at a time, in the
 * order the maps made them.
 */
export async function workLikeToggle(work: WorkData, view: LikeView): Promise<void> {
  if (!loginGuard()) return;
  const id = work.iD ?? 0;
  if (pending.has(id)) return;
  // A logout meanwhile puts new maps in place; a late undo must not write into those.
  const liked = MyData.workListMap;
  pending.add(id);
  try {
    if (liked.has(id)) {
      liked.delete(id);
      MyData.printDebug('取消点赞');
      view.setState();
      if (await send('/WorkLike/Delete', unlikeWork(id))) return;
      liked.set(id, 0);
      view.setState();
      return;
    }
    MyData.printDebug('点赞');
    liked.set(id, 0);
    view.setState();
    const unsave = saveAtOnce(work, view);
    if (unsave && !(await send('/WorkStore/Add', saveWork(id)))) unsave();
    if (await send('/WorkLike/Add', likeWork(id))) return;
    liked.delete(id);
    view.setState();
  } finally {
    pending.delete(id);
  }
}

/**
 * Saves a work that is not saved yet: first in the Mine tab's list, then in the map. Gives the
 * undo of that, or nothing when the work was saved already.
 */
function saveAtOnce(work: WorkData, view: LikeView): (() => void) | undefined {
  const id = work.iD ?? 0;
  const saved = MyData.workFavoriteMap;
  if (saved.has(id)) return undefined;
  const list = MyData.listFavoriteWork;
  list.unshift(work);
  MyData.myFavoriteSetState?.();
  saved.set(id, 0);
  view.setState();
  return () => {
    const at = list.indexOf(work);
    if (at >= 0) list.splice(at, 1);
    saved.delete(id);
    MyData.myFavoriteSetState?.();
    view.setState();
  };
}
