import type { GoodsData } from '../entity/goods_list_entity';
import type { RoleData } from '../entity/role_entity';
import type { GetUserData, UserData } from '../entity/user_data_entity';
import type { CallbackSlot } from './CallbackSlot';
import { holder, kept, none, resetAtLogout, unset } from './holderTable';

/** A school role's kind, as "Token/RoleSelect" names it. */
export type RoleType = 'boss' | 'teacher' | 'student';

/** Every field of `LoginData`, one row each (see `holderTable.ts`): a new field is one more row. */
export const loginDataFields = {
  /** The account's own user record; none while logged out. */
  loginData: resetAtLogout(none<UserData>),
  /** The active role's user record; none when the last "User/Get" named no role. */
  userData: unset<UserData>(),
  /** The whole "Data" of the last "User/Get": its non-zero "bid", "tid" or "sid" tells the role. */
  getUserData: unset<GetUserData>(),
  /** The account's roles: bosses, then teachers, then students, each in reply order. */
  roleDataList: kept((): RoleData[] => []),
  /** Each role record's kind, keyed by the record itself. */
  roleTypeMap: kept(() => new Map<RoleData, RoleType>()),
  /** The chosen role. */
  roleData: unset<RoleData>(),
  /** The Mine tab's refresh after a login. */
  loginAfter: unset<CallbackSlot>(),
  /** The goods item picked in the goods dialog, read when the order is placed. */
  choiceGoods: unset<GoodsData>(),
};

/** What the login restore learned about the account; static fields, no instances. */
export const LoginData = holder(
  class LoginData {
    private constructor() {}
  },
  loginDataFields,
);
