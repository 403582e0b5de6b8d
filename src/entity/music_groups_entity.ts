import { flag, integer, jsonRecord, list, text } from '../generated/json/base/json_convert_base';
import { envelope } from '../generated/json/base/reply_shapes';

/** A group of the background-music library. */
export class MusicGroupsData extends jsonRecord('MusicGroupsData', {
  ID: integer,
  AddDatetime: text,
  Name: text,
  Cover: text,
  IsDeleted: flag,
}) {}

/** The reply of "Music/Groups": the groups as a plain list, not paged. */
export class MusicGroupsEntity extends jsonRecord(
  'MusicGroupsEntity',
  envelope(list(() => MusicGroupsData)),
) {}

export const musicGroupsEntityClasses = [MusicGroupsEntity, MusicGroupsData];
