import {
  conversionFailure,
  defineKind,
  field,
  plainRecord,
  readFields,
  readInteger,
} from '../generated/json/base/json_convert_base';

// A stored row comes back from the database, so its columns are taken strictly as stored; only
// the flags, kept in integer columns, accept 1 for true.
const rowInteger = defineKind(
  'row integer',
  (value, at) => {
    if (typeof value !== 'number' || !Number.isInteger(value)) {
      conversionFailure(at, 'an integer', value);
    }
    return readInteger(value, at);
  },
  (value: number) => value,
);

const rowText = defineKind(
  'row text',
  (value, at) => {
    if (typeof value !== 'string') conversionFailure(at, 'a text', value);
    return value;
  },
  (value: string) => value,
);

/** true for true or 1, false for anything else; never fails. */
export function rowFlagValue(value: unknown): boolean {
  return value === true || value === 1;
}

// Flags are read after the other columns, and also from a missing column (as false).
const rowFlag = field(
  defineKind('row flag', rowFlagValue, (value: boolean) => value),
  { read: false },
);

const flagColumns = [
  ['IsSendSuccess', 'isSendSuccess'],
  ['IsPlay', 'isPlay'],
  ['IsDownload', 'isDownload'],
] as const;

/**
 * One row of the local message table: the login record (its "Uuid" holds the refresh token) or
 * the agreement flag. Not a registry record: it converts only through its own two operations.
 */
export class MessageEntity extends plainRecord({
  TargetID: rowInteger,
  UserID: rowInteger,
  ID: rowInteger,
  Type: rowInteger,
  Content: rowText,
  State: rowText,
  TrueName: rowText,
  FacePhoto: rowText,
  IsSendSuccess: rowFlag,
  IsPlay: rowFlag,
  IsDownload: rowFlag,
  FileTime: rowText,
  Uuid: rowText,
  Progress: rowInteger,
}) {
  /** A record made from one row (a map of column names to values); other columns are ignored. */
  static fromJson(row: unknown): MessageEntity {
    const entity = readFields(new MessageEntity(), row, MessageEntity.jsonFields, 'MessageEntity');
    const columns = row as Record<string, unknown>;
    for (const [column, name] of flagColumns) entity[name] = rowFlagValue(columns[column]);
    return entity;
  }
}
