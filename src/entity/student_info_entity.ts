/*
 * Shapes a reply whose "Data" is one page of UserData records, so each student without a nickname
 * gets the default one on reading.
 */
import { jsonRecord, record } from '../generated/json/base/json_convert_base';
import { envelope, pageData } from '../generated/json/base/reply_shapes';
import { UserData } from './user_data_entity';

/** The students of a school or of one branch school. */
export class StudentInfoData extends jsonRecord(
  'StudentInfoData',
  pageData(() => UserData),
) {}

export class StudentInfoEntity extends jsonRecord(
  'StudentInfoEntity',
  envelope(record(() => StudentInfoData)),
) {}

/**
 * UserData is left out because userDataEntityClasses lists it.
 */
export const studentInfoEntityClasses = [StudentInfoEntity, StudentInfoData];
