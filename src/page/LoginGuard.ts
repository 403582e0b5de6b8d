import type { UserData } from '../entity/user_data_entity';
import { LoginData } from '../util/LoginData';
import { showToast } from '../util/toast/toastService';

/** The account record before a user action, or undefined after the toast "请登录后尝试". */
export function loginGuard(): UserData | undefined {
  const account = LoginData.loginData;
  if (!account) showToast('请登录后尝试');
  return account;
}
