import {
  anyValue,
  flag,
  integer,
  jsonRecord,
  record,
  text,
} from '../generated/json/base/json_convert_base';
import { envelope } from '../generated/json/base/reply_shapes';

/** The server task that ran a face search; "Result" holds the search result as JSON text. */
export class FaceInfoData extends jsonRecord('FaceInfoData', {
  Result: text,
  Id: integer,
  Exception: anyValue,
  Status: integer,
  IsCanceled: flag,
  IsCompleted: flag,
  IsCompletedSuccessfully: flag,
  CreationOptions: integer,
  AsyncState: anyValue,
  IsFaulted: flag,
}) {}

export class FaceInfoEntity extends jsonRecord(
  'FaceInfoEntity',
  envelope(record(() => FaceInfoData)),
) {}

export const faceInfoEntityClasses = [FaceInfoEntity, FaceInfoData];
