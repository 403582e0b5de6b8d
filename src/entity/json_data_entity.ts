import { jsonRecord, list, text } from '../generated/json/base/json_convert_base';
import { envelope } from '../generated/json/base/reply_shapes';

export class JsonDataDataList extends jsonRecord('JsonDataDataList', {
  name: text,
  url: text,
  jumpUrl: text,
}) {}

export class JsonDataData extends jsonRecord('JsonDataData', {
  type: text,
  list: list(() => JsonDataDataList),
}) {}

export class JsonDataEntity extends jsonRecord(
  'JsonDataEntity',
  envelope(list(() => JsonDataData)),
) {}

export const jsonDataEntityClasses = [JsonDataEntity, JsonDataData, JsonDataDataList];
