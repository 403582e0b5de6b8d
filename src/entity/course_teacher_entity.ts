import { integer, jsonRecord, list, text } from '../generated/json/base/json_convert_base';
import { envelope } from '../generated/json/base/reply_shapes';

/** One staff member ("TID") who teaches a course ("CID"). */
export class CourseTeacherData extends jsonRecord('CourseTeacherData', {
  CID: integer,
  TID: integer,
  TrueName: text,
}) {}

export class CourseTeacherEntity extends jsonRecord(
  'CourseTeacherEntity',
  envelope(list(() => CourseTeacherData)),
) {}

export const courseTeacherEntityClasses = [CourseTeacherEntity, CourseTeacherData];
