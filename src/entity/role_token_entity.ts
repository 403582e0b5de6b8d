import { jsonRecord, record } from '../generated/json/base/json_convert_base';
import { envelope } from '../generated/json/base/reply_shapes';
import { tokenFields } from './token_fields';

/** The token of the chosen school role. */
export class RoleTokenData extends jsonRecord('RoleTokenData', tokenFields) {}

export class RoleTokenEntity extends jsonRecord(
  'RoleTokenEntity',
  envelope(record(() => RoleTokenData)),
) {}

export const roleTokenEntityClasses = [RoleTokenEntity, RoleTokenData];
