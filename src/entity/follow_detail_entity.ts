import { integer, jsonRecord, list, text } from '../generated/json/base/json_convert_base';
import { envelope } from '../generated/json/base/reply_shapes';

/** One note on a follow-up; the server spells the follow-up's key "FloowID". */
export class FollowDetailData extends jsonRecord('FollowDetailData', {
  ID: integer,
  AddDatetime: text,
  FloowID: integer,
  Remark: text,
}) {}

export class FollowDetailEntity extends jsonRecord(
  'FollowDetailEntity',
  envelope(list(() => FollowDetailData)),
) {}

export const followDetailEntityClasses = [FollowDetailEntity, FollowDetailData];
