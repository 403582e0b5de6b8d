import { integer, jsonRecord, list } from '../generated/json/base/json_convert_base';
import { envelope } from '../generated/json/base/reply_shapes';

/** One accrual row of a teacher. */
export class PowerNumInfoData extends jsonRecord('PowerNumInfoData', {
  UID: integer,
  PNum: integer,
}) {}

export class PowerNumInfoEntity extends jsonRecord(
  'PowerNumInfoEntity',
  envelope(list(() => PowerNumInfoData)),
) {}

export const powerNumInfoEntityClasses = [PowerNumInfoEntity, PowerNumInfoData];
