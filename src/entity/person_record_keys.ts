import { flag, integer, text } from '../generated/json/base/json_convert_base';

// Runs of keys that the older user-record shapes (a school's people, the face-sign list) share, in
// their writer order. Each shape places its own further keys between them.

export const personHead = {
  ID: integer,
  AddDatetime: text,
  Birthday: text,
  LastLogin: text,
  SchoolName: text,
  Position: text,
  PosTime: text,
  NickName: text,
  TrueName: text,
  Avatar: text,
};

export const personContact = {
  Phone: text,
  Password: text,
  Address: text,
  CityName: text,
  Level: integer,
  WebUrl: text,
  TelPhone: text,
  About: text,
  Score: integer,
  PID: integer,
};

export const personCounters = {
  LikeNum: integer,
  FollowNum: integer,
  FansNum: integer,
  WorkNum: integer,
  Sex: flag,
  Remark: text,
  CNum: integer,
};
