import { integer, jsonRecord, record, text } from '../generated/json/base/json_convert_base';
import { envelope, pageData } from '../generated/json/base/reply_shapes';
import { personContact, personCounters, personHead } from './person_record_keys';
import { UserData } from './user_data_entity';

/**
 * A person of a school in the older record shape. No reply holds one; the registry converts it by
 * name. Unlike a user record it adds no default nickname.
 */
export class SchoolData extends jsonRecord('SchoolData', {
  ...personHead,
  Face: text,
  ...personContact,
  MID: integer,
  ...personCounters,
  CNum2: integer,
  BossName: text,
  BossFile: text,
  Wx: text,
}) {}

/** The branch schools of a chain, one user record per branch school account. */
export class SchoolInfoData extends jsonRecord(
  'SchoolInfoData',
  pageData(() => UserData),
) {}

export class SchoolInfoEntity extends jsonRecord(
  'SchoolInfoEntity',
  envelope(record(() => SchoolInfoData)),
) {}

export const schoolInfoEntityClasses = [SchoolInfoEntity, SchoolInfoData, SchoolData];
