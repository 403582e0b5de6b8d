import type { BuildContext } from '../../util/navigator/BuildContext';
import { lazyPages } from '../lazyPages';

const signInPage = lazyPages(() => import('./SignInScreens'));
const loginPage = signInPage((m) => m.LoginPage);
const registerPage = signInPage((m) => m.RegisterPage);
const changePasswordPage = signInPage((m) => m.ChangePasswordPage);

/** The login page; "Success" after a login, "OK" after a registration, none after back. */
export const openLoginPage = (context: BuildContext) => loginPage<string>(context, {});

/** The registration page; "Success" once the new account is signed in. */
export const openRegisterPage = (context: BuildContext) => registerPage<string>(context, {});

/** The change-password page; "Success" once the account is signed in with the new password. */
export const openChangePasswordPage = (context: BuildContext) =>
  changePasswordPage<string>(context, {});
