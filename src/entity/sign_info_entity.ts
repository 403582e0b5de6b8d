import { flag, integer, jsonRecord, record, text } from '../generated/json/base/json_convert_base';
import { envelope, pageData } from '../generated/json/base/reply_shapes';

/**
 * The attendance sign of one student for one lesson, with the teacher's remark and the student's
 * reply. "Remark" and "URemark" are composite texts joined by "{|}".
 */
export class SignData extends jsonRecord('SignData', {
  TrueName: text,
  Avatar: text,
  Face: text,
  Wx: text,
  PID: integer,
  UCNum: integer,
  Name: text,
  ID: integer,
  AddDatetime: text,
  CourseDatetime: text,
  CourseID: integer,
  UserID: integer,
  OperUserID: integer,
  Remark: text,
  IsDeleted: flag,
  Images: text,
  Videos: text,
  Audios: text,
  URemark: text,
  UImages: text,
  UVideos: text,
  UAudios: text,
  CNum: integer,
  TIds: text,
  State: integer,
  StateMark: text,
}) {}

export class SignInfoData extends jsonRecord(
  'SignInfoData',
  pageData(() => SignData),
) {}

export class SignInfoEntity extends jsonRecord(
  'SignInfoEntity',
  envelope(record(() => SignInfoData)),
) {}

export const signInfoEntityClasses = [SignInfoEntity, SignInfoData, SignData];
