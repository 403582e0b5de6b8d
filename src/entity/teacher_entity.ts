/*
 * Shapes a reply whose "Data" is one page of UserData records, the same item class as the student
 * pages use.
 */
import { jsonRecord, record } from '../generated/json/base/json_convert_base';
import { envelope, pageData } from '../generated/json/base/reply_shapes';
import { UserData } from './user_data_entity';

/** The staff of a school. */
export class TeacherData extends jsonRecord(
  'TeacherData',
  pageData(() => UserData),
) {}

export class TeacherEntity extends jsonRecord(
  'TeacherEntity',
  envelope(record(() => TeacherData)),
) {}

/**
 * UserData is left out because userDataEntityClasses lists it.
 */
export const teacherEntityClasses = [TeacherEntity, TeacherData];
