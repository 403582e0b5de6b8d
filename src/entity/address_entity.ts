import { flag, integer, jsonRecord, list, text } from '../generated/json/base/json_convert_base';
import { envelope } from '../generated/json/base/reply_shapes';

/** A delivery address; "PID", "CID", "AID" and "RID" are the regions chosen at the four levels. */
export class AddressData extends jsonRecord('AddressData', {
  ID: integer,
  AddDatetime: text,
  PID: integer,
  CID: integer,
  AID: integer,
  RID: integer,
  Detail: text,
  FullAddress: text,
  PostCode: text,
  Phone: text,
  UserName: text,
  IsDefault: flag,
  UserID: integer,
}) {}

export class AddressEntity extends jsonRecord('AddressEntity', envelope(list(() => AddressData))) {}

export const addressEntityClasses = [AddressEntity, AddressData];
