import { flag, integer, jsonRecord, record, text } from '../generated/json/base/json_convert_base';
import { envelope, pageData } from '../generated/json/base/reply_shapes';

/** A lesson package a student bought; money in fen, dates beginning "yyyy-MM-dd". */
export class ContractData extends jsonRecord('ContractData', {
  TrueName: text,
  MName: text,
  CType: integer,
  ID: integer,
  CNo: text,
  MID: integer,
  AddDatetime: text,
  SignDatetime: text,
  UserID: integer,
  UName: text,
  PPhone: text,
  OperUserID: integer,
  BUID: integer,
  StartDatetime: text,
  Birthday: text,
  EndDatetime: text,
  HourNum: integer,
  GiveNum: integer,
  Price: integer,
  PayPrice: integer,
  State: integer,
  Remark: text,
  IsDeleted: flag,
  IsFrozen: flag,
  SNum: integer,
  FrozenTime: text,
  Files: text,
}) {}

export class ContractInfoData extends jsonRecord(
  'ContractInfoData',
  pageData(() => ContractData),
) {}

export class ContractInfoEntity extends jsonRecord(
  'ContractInfoEntity',
  envelope(record(() => ContractInfoData)),
) {}

export const contractInfoEntityClasses = [ContractInfoEntity, ContractInfoData, ContractData];
