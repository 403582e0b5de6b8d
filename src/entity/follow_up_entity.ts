import { flag, integer, jsonRecord, record, text } from '../generated/json/base/json_convert_base';
import { envelope, pageData } from '../generated/json/base/reply_shapes';

/** A person being followed up; "State" is a word ("跟进中" while the follow-up runs). */
export class FollowData extends jsonRecord('FollowData', {
  ID: integer,
  AddDatetime: text,
  UserID: integer,
  Name: text,
  Phone: text,
  State: text,
  EditDatetime: text,
  Remark: text,
  IsDelete: flag,
}) {}

export class FollowUpData extends jsonRecord(
  'FollowUpData',
  pageData(() => FollowData),
) {}

export class FollowUpEntity extends jsonRecord(
  'FollowUpEntity',
  envelope(record(() => FollowUpData)),
) {}

export const followUpEntityClasses = [FollowUpEntity, FollowUpData, FollowData];
