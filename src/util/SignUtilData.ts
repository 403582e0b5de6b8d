import type { UserInfoEntity } from '../entity/user_info_entity';
import { holder, none, resetAtLogout } from './holderTable';

/** Every field of `SignUtilData`, one row each (see `holderTable.ts`): a new field is one more row. */
export const signUtilDataFields = {
  /** The "token/info" reply of the last login restore; none after logout. */
  userInfo: resetAtLogout(none<UserInfoEntity>),
};

/** The school-administration caches; static fields, no instances. */
export const SignUtilData = holder(
  class SignUtilData {
    private constructor() {}
  },
  signUtilDataFields,
);
