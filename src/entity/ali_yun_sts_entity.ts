import { jsonRecord, record, text } from '../generated/json/base/json_convert_base';
import { envelope } from '../generated/json/base/reply_shapes';

/**
 * Temporary object-store credentials. The object-store client takes "AccessKeyId",
 * "AccessKeySecret", "SecurityToken" and "Expiration" from the written object by these keys.
 */
export class AliYunStsData extends jsonRecord('AliYunStsData', {
  AccessKeyId: text,
  AccessKeySecret: text,
  SecurityToken: text,
  Expiration: text,
  BucketName: text,
  Region: text,
  BeiJing: text,
}) {}

export class AliYunStsEntity extends jsonRecord(
  'AliYunStsEntity',
  envelope(record(() => AliYunStsData)),
) {}

export const aliYunStsEntityClasses = [AliYunStsEntity, AliYunStsData];
