import { flag, integer, jsonRecord, list, text } from '../generated/json/base/json_convert_base';
import { envelope } from '../generated/json/base/reply_shapes';

/** A course package of a school; money in fen. */
export class MenuInfoData extends jsonRecord('MenuInfoData', {
  ID: integer,
  AddDatetime: text,
  OperUserID: integer,
  UserID: integer,
  Name: text,
  Remark: text,
  CIds: text,
  Price: integer,
  HNum: integer,
  PNum: integer,
  CType: integer,
  IsDeleted: flag,
}) {}

export class MenuInfoEntity extends jsonRecord(
  'MenuInfoEntity',
  envelope(list(() => MenuInfoData)),
) {}

export const menuInfoEntityClasses = [MenuInfoEntity, MenuInfoData];
