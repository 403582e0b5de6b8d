import {
  field,
  flag,
  integer,
  jsonRecord,
  record,
  text,
  type JsonObject,
} from '../generated/json/base/json_convert_base';
import { envelope } from '../generated/json/base/reply_shapes';
import { defaultNickName } from './default_nick_name';
import { personCounters } from './person_record_keys';

/** A person's account or one of their roles at a school (owner, staff member or student). */
export class UserData extends jsonRecord(
  'UserData',
  {
    ID: integer,
    AddDatetime: text,
    Birthday: text,
    LastLogin: text,
    SchoolName: text,
    Pos: text,
    PosTime: text,
    NickName: text,
    TrueName: text,
    Avatar: text,
    Phone: text,
    Password: text,
    Address: text,
    CityName: text,
    WebUrl: text,
    TelPhone: text,
    About: text,
    Score: integer,
    PID: integer,
    MID: integer,
    ...personCounters,
    CNum2: integer,
    Name: text,
    File: text,
    Face: text,
    uids: text,
    PIds: text,
  },
  { afterRead: defaultNickName((user) => user.iD) },
) {}

const userRecord = record(() => UserData);

/** The server sends the active role's record under the key of the first non-zero role id. */
const roleKeys = [
  ['bid', 'boss'],
  ['tid', 'teacher'],
  ['sid', 'student'],
] as const;

function readActiveRole(data: { userData?: UserData }, json: JsonObject): void {
  for (const [idKey, roleKey] of roleKeys) {
    // The common rules already read the id, so a present one is a number here.
    const id = json[idKey];
    if (typeof id !== 'number' || Math.trunc(id) === 0) continue;
    data.userData = userRecord.read(json[roleKey], `GetUserData.${roleKey}`);
    return;
  }
}

/** The "Data" of "User/Get": the account, the active role's ids and that role's record. */
export class GetUserData extends jsonRecord(
  'GetUserData',
  {
    user: userRecord,
    sid: integer,
    tid: integer,
    bid: integer,
    islogin: flag,
    userData: field(userRecord, { read: false }),
  },
  { afterRead: readActiveRole },
) {}

export class UserDataEntity extends jsonRecord(
  'UserDataEntity',
  envelope(record(() => GetUserData)),
) {}

export const userDataEntityClasses = [UserDataEntity, GetUserData, UserData];
