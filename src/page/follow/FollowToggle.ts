import { MyData } from '../../MyData';
import { GetInfoEntity } from '../../entity/get_info_entity';
import type { UserData } from '../../entity/user_data_entity';
import { serverReplyCheck } from '../../util/ServerReplyCheck';
import { addFollow, deleteFollow } from '../../util/api/userFans';
import { showToast } from '../../util/toast/toastService';
import { loginGuard } from '../LoginGuard';

/** The view that holds a follow button: it is redrawn after each change. */
export interface FollowView {
  setState(fn?: () => void): void;
}

export interface FollowLabels {
  followed: string;
  notFollowed: string;
}

/** What one copy of the follow button does beyond the common rule. */
export interface FollowCopy {
  labels: FollowLabels;
  /** Shown after a follow has been applied, before it is sent. */
  followedToast?: string;
  /** Whether the account's "FollowNum" follows the set. */
  countsFollows: boolean;
}

const plainLabels: FollowLabels = { followed: '已关注', notFollowed: '+关注' };

/** The copies of the follow button, by where they stand. */
export const FollowCopies = {
  rankRow: { labels: plainLabels, countsFollows: true },
  fanRow: { labels: plainLabels, countsFollows: true },
  personalPage: { labels: plainLabels, countsFollows: true },
  essayViewer: { labels: { followed: '已关注', notFollowed: '关注' }, countsFollows: true },
  /** No label: a plus button shown while the author is not followed. */
  videoPage: {
    labels: { followed: '', notFollowed: '' },
    followedToast: '关注成功',
    countsFollows: false,
  },
} satisfies Record<string, FollowCopy>;

/** Targets whose request is still out: a tap on them waits for that reply. */
const pending = new Set<number>();

function changeCount(account: UserData, by: number): void {
  if (account.followNum !== undefined) account.followNum += by;
}

/**
 * Follows the target, or unfollows a followed one: the set, the button and the account's count
 * change at once and the server is told afterwards. A refusal or no reply puts both back and
 * shows the reply check's toast. Taps on a target whose request is out are ignored, so the
 * server sees the changes in the order the set made them.
 */
export async function followToggle(
  target: number,
  view: FollowView,
  copy: FollowCopy = FollowCopies.rankRow,
): Promise<void> {
  const account = loginGuard();
  if (!account) return;
  if (target === account.iD) {
    showToast('无法关注本人');
    return;
  }
  if (pending.has(target)) return;

  // A logout meanwhile replaces the set; a late reply must not write into the new one.
  const followed = MyData.userFollowMap;
  const follow = !followed.has(target);
  const apply = (on: boolean) => {
    if (on) followed.set(target, 0);
    else followed.delete(target);
  };
  const countBy = copy.countsFollows ? (follow ? 1 : -1) : 0;

  apply(follow);
  view.setState();
  changeCount(account, countBy);
  if (follow && copy.followedToast) showToast(copy.followedToast);

  pending.add(target);
  try {
    const reply = await (follow ? addFollow(target) : deleteFollow(target));
    if (serverReplyCheck(reply, GetInfoEntity)) return;
    apply(!follow);
    changeCount(account, -countBy);
    view.setState();
  } finally {
    pending.delete(target);
  }
}

/** Whether the account follows the user. */
export const isFollowed = (target: number): boolean => MyData.userFollowMap.has(target);

/** The button's label, worked out anew at every redraw. */
export const followLabel = (target: number, copy: FollowCopy = FollowCopies.rankRow): string =>
  isFollowed(target) ? copy.labels.followed : copy.labels.notFollowed;
