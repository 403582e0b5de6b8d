import type { RoleType } from './fixtures/accounts';
import { loginStandIn } from './loginState';
import { GetUserData, UserData } from '../src/entity/user_data_entity';
import { JsonConvert } from '../src/generated/json/base/json_convert_content';
import { MyData } from '../src/MyData';
import { LoginData } from '../src/util/LoginData';
import { tokenHeaders } from '../src/util/api/token';

/**
 * Acts as a role of the stand-in's school: its role token, "User/Get" ids and own record (with
 * any further keys of `more`).
 */
export function actAs(
  type: RoleType,
  { ID = 301, Pos = '', ...more }: { ID?: number; Pos?: string } & Record<string, unknown> = {},
) {
  const account = loginStandIn.accounts[1]!;
  const token = loginStandIn.issueRoleToken(account, {
    type,
    ID,
    NickName: '',
    TrueName: '',
    BossName: '李华书画院',
  });
  MyData.headers = tokenHeaders(`Bearer ${token}`);
  const roleKey = { boss: 'bid', teacher: 'tid', student: 'sid' }[type];
  const record = { ID, Pos, ...more };
  LoginData.getUserData = JsonConvert.fromJsonAsT(GetUserData, {
    bid: 0,
    tid: 0,
    sid: 0,
    [roleKey]: ID,
    [type]: record,
  })!;
  LoginData.userData = JsonConvert.fromJsonAsT(UserData, record)!;
}
