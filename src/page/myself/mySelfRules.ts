import { InitConfig } from '../../config/InitConfig';
import type { UserData } from '../../entity/user_data_entity';
import { LoginData, type RoleType } from '../../util/LoginData';

/** The introduction of a school or account that has none. */
export const noAbout = '暂无简介';

/** The role choice's label of a role kind. */
export const roleLabel = (type: RoleType | undefined): string =>
  type === 'boss' ? '机构' : type === 'teacher' ? '老师' : '学生';

/** The profile picture and background keys of "Avatar"; an empty key means the asset. */
export function avatarParts(avatar: string | undefined): { photo: string; background: string } {
  const parts = (avatar ?? '').split(',');
  return { photo: parts[0] ?? '', background: parts.length < 2 ? '' : parts[1]! };
}

/** The introduction under the account number: nothing logged out or without "About". */
export function aboutText(account: UserData | undefined): string {
  if (account?.about == null) return '';
  return account.about === '' ? noAbout : account.about;
}

/**
 * The workspace card's "考勤封面" picture: the first before any user record was loaded since
 * the start, the second after (a logout keeps the second). None when the entry lacks it.
 */
export function coverUrl(): string | undefined {
  const pictures = InitConfig.sign?.data ?? [];
  return pictures[LoginData.getUserData ? 1 : 0]?.url || undefined;
}
