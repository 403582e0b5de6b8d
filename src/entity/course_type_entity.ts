import { integer, jsonRecord, list, text } from '../generated/json/base/json_convert_base';
import { envelope } from '../generated/json/base/reply_shapes';

/** A kind of course; no request yields it. */
export class CourseTypeData extends jsonRecord('CourseTypeData', {
  ID: integer,
  Num: integer,
  AddDatetime: text,
  Name: text,
  Cover: text,
  Remark: text,
  Ange: text,
}) {}

export class CourseTypeEntity extends jsonRecord(
  'CourseTypeEntity',
  envelope(list(() => CourseTypeData)),
) {}

export const courseTypeEntityClasses = [CourseTypeEntity, CourseTypeData];
