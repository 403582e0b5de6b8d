import { flag, integer, jsonRecord, list, text } from '../generated/json/base/json_convert_base';
import { envelope } from '../generated/json/base/reply_shapes';

/** A course of the school; "Uids" are the ids of its teaching staff joined by ",". */
export class CourseTeachData extends jsonRecord('CourseTeachData', {
  ID: integer,
  Name: text,
  UserID: integer,
  IsDeleted: flag,
  MaxUser: integer,
  Uids: text,
}) {}

export class CourseTeachEntity extends jsonRecord(
  'CourseTeachEntity',
  envelope(list(() => CourseTeachData)),
) {}

export const courseTeachEntityClasses = [CourseTeachEntity, CourseTeachData];
