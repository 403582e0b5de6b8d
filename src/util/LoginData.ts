import type { GoodsData } from '../entity/goods_list_entity';
import type { RoleData } from '../entity/role_entity';
import type { GetUserData, UserData } from '../entity/user_data_entity';
import type { CallbackSlot } from './CallbackSlot';

/** A school role's kind, as "Token/RoleSelect" names it. */
export type RoleType = 'boss' | 'teacher' | 'student';

/** What the login restore learned about the account; static fields, no instances. */
export class LoginData {
  private constructor() {}

  /** The account's own user record; none while logged out. */
  static loginData?: UserData;
  /** The active role's user record; none when the last "User/Get" named no role. */
  static userData?: UserData;
  /** The whole "Data" of the last "User/Get": its non-zero "bid", "tid" or "sid" tells the role. */
  static getUserData?: GetUserData;
  /** The account's roles: bosses, then teachers, then students, each in reply order. */
  static roleDataList: RoleData[] = [];
  /** Each role record's kind, keyed by the record itself. */
  static roleTypeMap = new Map<RoleData, RoleType>();
  /** The chosen role. */
  static roleData?: RoleData;
  /** The Mine tab's refresh after a login. */
  static loginAfter: CallbackSlot;
  /** The goods item picked in the goods dialog, read when the order is placed. */
  static choiceGoods?: GoodsData;
}
