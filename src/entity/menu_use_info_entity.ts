import { integer, jsonRecord, list } from '../generated/json/base/json_convert_base';
import { envelope } from '../generated/json/base/reply_shapes';

/** How many people use one course package ("MID") within a date range. */
export class MenuUseInfoData extends jsonRecord('MenuUseInfoData', {
  MID: integer,
  Count: integer,
}) {}

export class MenuUseInfoEntity extends jsonRecord(
  'MenuUseInfoEntity',
  envelope(list(() => MenuUseInfoData)),
) {}

export const menuUseInfoEntityClasses = [MenuUseInfoEntity, MenuUseInfoData];
