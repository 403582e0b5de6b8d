import { integer, jsonRecord, list, text } from '../generated/json/base/json_convert_base';
import { envelope } from '../generated/json/base/reply_shapes';

/** One favourites folder. */
export class FavoritesDirData extends jsonRecord('FavoritesDirData', {
  ID: integer,
  UserID: integer,
  Name: text,
}) {}

export class FavoritesDirEntity extends jsonRecord(
  'FavoritesDirEntity',
  envelope(list(() => FavoritesDirData)),
) {}

export const favoritesDirEntityClasses = [FavoritesDirEntity, FavoritesDirData];
