import { integer, jsonRecord, list, record, text } from '../generated/json/base/json_convert_base';
import { envelope } from '../generated/json/base/reply_shapes';

/** One school role of an account. */
export class RoleData extends jsonRecord('RoleData', {
  NickName: text,
  TrueName: text,
  ID: integer,
  BossName: text,
}) {}

/** The roles of one account ("bosss" is the server's spelling). */
export class Role extends jsonRecord('Role', {
  bosss: list(() => RoleData),
  teachers: list(() => RoleData),
  students: list(() => RoleData),
}) {}

export class RoleEntity extends jsonRecord('RoleEntity', envelope(record(() => Role))) {}

export const roleEntityClasses = [RoleEntity, Role, RoleData];
