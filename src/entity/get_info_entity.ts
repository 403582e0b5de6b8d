import { anyValue, jsonRecord } from '../generated/json/base/json_convert_base';
import { envelope } from '../generated/json/base/reply_shapes';

/** Any server reply, whatever its payload: "Data" is kept as decoded and never fails. */
export class GetInfoEntity extends jsonRecord('GetInfoEntity', envelope(anyValue)) {}

export const getInfoEntityClasses = [GetInfoEntity];
