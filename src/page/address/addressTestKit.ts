import { loginStandIn } from '../../../mocks/loginState';
import { MyData, headerDefaults } from '../../MyData';
import { UserData } from '../../entity/user_data_entity';
import { LoginData } from '../../util/LoginData';

/** The stand-in account `refreshToken` logged in: its token in the headers, its user record. */
export function logInAs(refreshToken: string) {
  const account = loginStandIn.byRefreshToken(refreshToken)!;
  const token = loginStandIn.issueAccountToken(account);
  MyData.loginHeaders = { ...headerDefaults(), authorization: `Bearer ${token}` };
  LoginData.loginData = new UserData().fromJson(account.user);
  return account;
}
