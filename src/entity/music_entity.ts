import { flag, integer, jsonRecord, record, text } from '../generated/json/base/json_convert_base';
import { envelope, pageData } from '../generated/json/base/reply_shapes';

/** One background music track; "Url" is the audio file's key on the static host. */
export class MusicData extends jsonRecord('MusicData', {
  ID: integer,
  GID: integer,
  AddDatetime: text,
  Name: text,
  Cover: text,
  Url: text,
  IsDeleted: flag,
}) {}

export class MusicListData extends jsonRecord(
  'MusicListData',
  pageData(() => MusicData),
) {}

/** The reply of "Music/Page". */
export class MusicEntity extends jsonRecord('MusicEntity', envelope(record(() => MusicListData))) {}

export const musicEntityClasses = [MusicEntity, MusicListData, MusicData];
