import { integer, jsonRecord, list, text } from '../generated/json/base/json_convert_base';
import { envelope } from '../generated/json/base/reply_shapes';

/** A course with its teaching material; no request yields it. */
export class CourseData2 extends jsonRecord('CourseData2', {
  ID: integer,
  CID: integer,
  AddDatetime: text,
  Name: text,
  Cover: text,
  Remark: text,
  Images: text,
  Tool: text,
  ToolURL: text,
  SourceURL: text,
}) {}

export class CourseEntity extends jsonRecord('CourseEntity', envelope(list(() => CourseData2))) {}

export const courseEntityClasses = [CourseEntity, CourseData2];
