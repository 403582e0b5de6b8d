import { agreementRow, loginRow } from './fixtures/messageRow';
import { DataBase } from '../src/util/DataBase';
import { LoginData } from '../src/util/LoginData';
import { LoginUtil } from '../src/util/LoginUtil';

/** Browser-test hooks on the local store and the login restore. */
export const storeHarness = {
  storeLoginRow: (refreshToken: string) =>
    DataBase.updateLoginInfo(loginRow(refreshToken, '13800001001')),
  storeAgreementRow: () => DataBase.insert(agreementRow()),
  loginRowToken: async () => (await DataBase.login())?.uuid ?? null,
  hasAgreementRow: async () => (await DataBase.installApk()) !== undefined,
  logout: () => DataBase.logout(),
  /** Whether the login restore has loaded the active role's user record. */
  hasRoleRecord: () => LoginData.userData !== undefined,
  /** Runs the login restore and gives the account's nickname, or null when logged out. */
  restoreLogin: async () => {
    await LoginUtil.login();
    return LoginData.loginData?.nickName ?? null;
  },
};
