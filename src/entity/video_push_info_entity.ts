/*
 * Shapes a page of live rooms in three layers: the envelope holds one page record, which holds the
 * list of rooms. User and room fields sit side by side in one flat item.
 */
import { flag, integer, jsonRecord, record, text } from '../generated/json/base/json_convert_base';
import { envelope, pageData } from '../generated/json/base/reply_shapes';

/** A live room with fields of its hosting user. */
export class VideoPushData extends jsonRecord('VideoPushData', {
  NickName: text,
  TrueName: text,
  BossName: text,
  Avatar: text,
  FansNum: integer,
  WorkNum: integer,
  Sex: flag,
  Password: text,
  ID: integer,
  UserID: integer,
  BeginDatetime: text,
  UpdateDatetime: text,
  Title: text,
  Preview: text,
  Category: text,
  StateMsg2: text,
  StateMsg: text,
  State: integer,
  Num: integer,
  PassEnd: text,
  PID: integer,
  IsPrivate: flag,
}) {}

export class VideoPushInfoData extends jsonRecord(
  'VideoPushInfoData',
  pageData(() => VideoPushData),
) {}

export class VideoPushInfoEntity extends jsonRecord(
  'VideoPushInfoEntity',
  envelope(record(() => VideoPushInfoData)),
) {}

/**
 * All three classes are listed here, since this page has an item class of its own and does not
 * borrow UserData.
 */
export const videoPushInfoEntityClasses = [VideoPushInfoEntity, VideoPushInfoData, VideoPushData];
