import { flag, integer, jsonRecord, list, text } from '../generated/json/base/json_convert_base';
import { envelope } from '../generated/json/base/reply_shapes';

/** One class of a course in the weekly timetable: period "ClassNo" (1-10) of day "Week" (1-7). */
export class ClassCardData extends jsonRecord('ClassCardData', {
  CName: text,
  ID: integer,
  AddDatetime: text,
  BID: integer,
  CID: integer,
  UserID: integer,
  ClassNo: integer,
  Week: integer,
  Max: integer,
  UIds: text,
  STime: text,
  ETime: text,
  Disabled: flag,
}) {}

export class ClassCardEntity extends jsonRecord(
  'ClassCardEntity',
  envelope(list(() => ClassCardData)),
) {}

export const classCardEntityClasses = [ClassCardEntity, ClassCardData];
