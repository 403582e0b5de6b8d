import { MyData } from '../../MyData';
import type { WorkData } from '../../entity/work_info_entity';
import { MyColors } from '../../util/MyColors';
import { toolkitColors } from '../../util/colorSheet';

/** The corner badge of a work type: its tint and its letter (each letter ends in a blank). */
export function typeBadge(workType: number | undefined): { tint: number; letter: string } {
  switch (workType) {
    case 0:
      return { tint: 0x00000000, letter: '' };
    case 1:
      return { tint: toolkitColors.blue, letter: '视 ' };
    case 2:
      return { tint: toolkitColors.orange, letter: '文 ' };
    case 3:
      return { tint: toolkitColors.red, letter: '题 ' };
    default:
      return { tint: toolkitColors.red, letter: '视 ' };
  }
}

const categoryLabels = ['早教', '幼儿', '小学', '中学', '艺术', '科学', '思维', '父母课堂'];

/** The category chip: fixed labels; only the eight categories have a background colour. */
export function categoryChip(categoryID: number | undefined): { label: string; color?: number } {
  const known = categoryID !== undefined && categoryID >= 1 && categoryID <= 8;
  return known
    ? { label: categoryLabels[categoryID - 1]!, color: MyColors.palette[categoryID + 10] }
    : { label: '父母课堂' };
}

/** The comment count a card shows: the one a work page last saw, else the record's. */
export const commentCount = (work: WorkData): number =>
  (work.iD !== undefined ? MyData.commentNumMap.get(work.iD) : undefined) ?? work.commentsNum ?? 0;

/** A count as the cards write it; an absent count is 0. */
export const countText = (count: number | undefined): string => MyData.numToString(count ?? 0);

/** The date of the user page card: the first ten characters, or nothing. */
export const workDate = (work: WorkData): string => work.addDatetime?.slice(0, 10) ?? '';

/** The avatar key: the part of "Avatar" before the first ","; empty means the default picture. */
export const avatarKey = (avatar: string | undefined): string => (avatar ?? '').split(',')[0]!;
