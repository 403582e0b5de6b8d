import { integer, jsonRecord, list } from '../generated/json/base/json_convert_base';
import { envelope } from '../generated/json/base/reply_shapes';

/** The turnover (in fen) of one day ("Date") or one month ("Month"). */
export class TotalInfoData extends jsonRecord('TotalInfoData', {
  Year: integer,
  Month: integer,
  Date: integer,
  Fee: integer,
  Num: integer,
  Free: integer,
}) {}

export class TotalInfoEntity extends jsonRecord(
  'TotalInfoEntity',
  envelope(list(() => TotalInfoData)),
) {}

export const totalInfoEntityClasses = [TotalInfoEntity, TotalInfoData];
