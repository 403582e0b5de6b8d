import type { UserData } from '../entity/user_data_entity';
import { LoginData } from '../util/LoginData';
import { showToast } from '../util/toast/toastService';

/** The toast that asks the user to log in before going on. */
export const askToLogIn = (): void => showToast('请登录后尝试');

/**
 * The record a user action needs before it goes on, or undefined after the toast "请登录后尝试".
 * The account's record unless the caller names another (the Android release sheet tests the
 * active role's).
 */
export function loginGuard(
  record: () => UserData | undefined = () => LoginData.loginData,
): UserData | undefined {
  const found = record();
  if (!found) askToLogIn();
  return found;
}
