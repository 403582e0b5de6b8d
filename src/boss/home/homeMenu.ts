import type { ColorName } from '../../util/colorSheet';

/** One entry of the home's menu; `tag` says what a tap does and never changes. */
export interface HomeMenuEntry {
  tag: number;
  title: string;
  image: string;
  color: ColorName;
}

const titles = [
  '课程管理',
  '签到管理',
  '学员管理',
  '合同管理',
  '数据分析',
  '跟进管理',
  '团队管理',
  '点评管理',
  '连锁管理',
  '开启直播',
];
const images = ['course', 'sign', 'student', 'contract', 'total', 'follow', 'teacher', 'remark'];

/** The ten entries before trimming, tagged 0 to 9. */
export const fullMenu = (): HomeMenuEntry[] =>
  titles.map((title, tag) => ({
    tag,
    title,
    image: `images/sign${[...images, 'school', 'live'][tag]}.png`,
    color: tag === 9 ? 'homeLiveTile' : 'homeTile',
  }));

export interface HomeRole {
  bid: number;
  tid: number;
  /** "PID" of the role's record: not 0 for the boss of a branch school. */
  pid: number;
  /** "Pos" of the role's record. */
  position?: string;
}

/**
 * The indices to remove, each naming an entry of the untrimmed list, highest first so that the
 * earlier removals do not shift the later ones.
 */
export function removedIndices({ bid, tid, pid, position }: HomeRole): number[] {
  const removed: number[] = [];
  if (bid !== 0 && pid !== 0) removed.push(8);
  if (tid !== 0 && position === '顾问老师') removed.push(9, 8, 7, 6, 1);
  else if (tid !== 0) removed.push(8, 7, 6, 4, 3);
  return removed;
}

/** The rows of the grid: three cells each, the last one filled up with empty cells. */
export function menuRows<T>(entries: readonly T[]): (T | null)[][] {
  return Array.from({ length: Math.ceil(entries.length / 3) }, (_, r) =>
    [0, 1, 2].map((c) => entries[3 * r + c] ?? null),
  );
}
