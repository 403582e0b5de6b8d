import { jsonRecord, record } from '../generated/json/base/json_convert_base';
import { envelope } from '../generated/json/base/reply_shapes';
import { tokenFields } from './token_fields';

/** The account token. */
export class LoginInfoData extends jsonRecord('LoginInfoData', tokenFields) {}

export class LoginInfoEntity extends jsonRecord(
  'LoginInfoEntity',
  envelope(record(() => LoginInfoData)),
) {}

export const loginInfoEntityClasses = [LoginInfoEntity, LoginInfoData];
