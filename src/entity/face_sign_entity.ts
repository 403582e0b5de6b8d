import { jsonRecord, list, text } from '../generated/json/base/json_convert_base';
import { envelope } from '../generated/json/base/reply_shapes';
import { personContact, personCounters, personHead } from './person_record_keys';

/** A user record of the face-sign list. */
export class FaceSignData extends jsonRecord('FaceSignData', {
  ...personHead,
  ...personContact,
  ...personCounters,
  BossName: text,
  BossFile: text,
}) {}

export class FaceSignEntity extends jsonRecord(
  'FaceSignEntity',
  envelope(list(() => FaceSignData)),
) {}

export const faceSignEntityClasses = [FaceSignEntity, FaceSignData];
