/*
 * Shapes the reply that carries the token claims as one record. Claims are kept as text even when
 * sent as numbers or lists, so "exp" 1700000000 reads as "1700000000". Only "islogin" must be true
 * or false; 1 fails the reply.
 */
import { flag, jsonRecord, record, text } from '../generated/json/base/json_convert_base';
import { envelope } from '../generated/json/base/reply_shapes';

/** The claims of the account token as the token service reports them. */
export class UserInfoData extends jsonRecord('UserInfoData', {
  iss: text,
  nbf: text,
  exp: text,
  aud: text,
  client_id: text,
  sub: text,
  auth_time: text,
  idp: text,
  amr: text,
  userid: text,
  birthday: text,
  nickname: text,
  truename: text,
  avatar: text,
  phone: text,
  level: text,
  score: text,
  sex: text,
  pid: text,
  role: text,
  active: text,
  scope: text,
  islogin: flag,
}) {}

export class UserInfoEntity extends jsonRecord(
  'UserInfoEntity',
  envelope(record(() => UserInfoData)),
) {}

export const userInfoEntityClasses = [UserInfoEntity, UserInfoData];
