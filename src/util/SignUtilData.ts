import type { UserInfoEntity } from '../entity/user_info_entity';

/** The school-administration caches; static fields, no instances. */
export class SignUtilData {
  private constructor() {}

  /** The "token/info" reply of the last login restore; none after logout. */
  static userInfo?: UserInfoEntity;
}
