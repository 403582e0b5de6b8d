import { integer, jsonRecord, list, text } from '../generated/json/base/json_convert_base';
import { envelope } from '../generated/json/base/reply_shapes';

/** A region one level below its parent ("Pid"). */
export class DistrictData extends jsonRecord('DistrictData', {
  ID: integer,
  Name: text,
  Pid: integer,
  SortId: integer,
}) {}

export class DistrictEntity extends jsonRecord(
  'DistrictEntity',
  envelope(list(() => DistrictData)),
) {}

export const districtEntityClasses = [DistrictEntity, DistrictData];
