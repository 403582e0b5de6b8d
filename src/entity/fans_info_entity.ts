import { flag, integer, jsonRecord, record, text } from '../generated/json/base/json_convert_base';
import { envelope, pageData } from '../generated/json/base/reply_shapes';
import { defaultNickName } from './default_nick_name';

/** One follow relation, shown as the other user; the default nickname uses the row's own id. */
export class FansData extends jsonRecord(
  'FansData',
  {
    Avatar: text,
    NickName: text,
    Sex: flag,
    ID: integer,
    AddDatetime: text,
    FromUserID: integer,
    ToUserID: integer,
    State: integer,
  },
  { afterRead: defaultNickName((fans) => fans.iD) },
) {}

export class FansInfoData extends jsonRecord(
  'FansInfoData',
  pageData(() => FansData),
) {}

export class FansInfoEntity extends jsonRecord(
  'FansInfoEntity',
  envelope(record(() => FansInfoData)),
) {}

export const fansInfoEntityClasses = [FansInfoEntity, FansInfoData, FansData];
