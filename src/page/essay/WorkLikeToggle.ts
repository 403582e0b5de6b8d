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

/** Per work, the last of its requests: a tap's requests go out after those of earlier taps. */
const queues = new Map<number, Promise<void>>();

/** Per work, how many taps have changed its like: an undo needs to be the latest of them. */
const likeTaps = new Map<number, number>();

function enqueue(id: number, requests: () => Promise<void>): Promise<void> {
  const next = (queues.get(id) ?? Promise.resolve()).then(requests);
  queues.set(id, next);
  return next.finally(() => {
    if (queues.get(id) === next) queues.delete(id);
  });
}

/** Sends one request, logs its reply under `label` (eight blanks end it) and says if it went through. */
async function send(label: string, request: Promise<JsonMap | null>): Promise<boolean> {
  const reply = await request;
  MyData.printDebug(`${label}        ${textForm(reply)}`);
  return serverReplyCheck(reply, GetInfoEntity) !== undefined;
}

/**
 * The like button of a work viewer. A like also saves a work that is not saved yet; taking a
 * like back leaves the work saved. The maps and the viewer change at once, the server is told
 * afterwards, one request after the other and after those of earlier taps on the same work. A
 * request that fails or is refused (its toast says so) undoes its own change, unless a later tap
 * has changed that entry since.
 */
export function workLikeToggle(work: WorkData, view: LikeView): Promise<void> {
  if (!loginGuard()) return Promise.resolve();
  const id = work.iD ?? 0;
  // A logout meanwhile puts new maps in place; a late undo must not write into those.
  const liked = MyData.workListMap;
  const tap = (likeTaps.get(id) ?? 0) + 1;
  likeTaps.set(id, tap);
  const undoLike = (wasLiked: boolean) => {
    if (likeTaps.get(id) !== tap) return;
    if (wasLiked) liked.set(id, 0);
    else liked.delete(id);
    view.setState();
  };

  if (liked.has(id)) {
    liked.delete(id);
    MyData.printDebug('取消点赞');
    view.setState();
    return enqueue(id, async () => {
      if (!(await send('/WorkLike/Delete', unlikeWork(id)))) undoLike(true);
    });
  }

  MyData.printDebug('点赞');
  liked.set(id, 0);
  view.setState();
  const unsave = saveAtOnce(work, view);
  return enqueue(id, async () => {
    if (unsave && !(await send('/WorkStore/Add', saveWork(id)))) unsave();
    if (!(await send('/WorkLike/Add', likeWork(id)))) undoLike(false);
  });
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
