import { integer, jsonRecord, record, text } from '../generated/json/base/json_convert_base';
import { envelope, pageData } from '../generated/json/base/reply_shapes';

/** One saved item of a paged favourites reply. */
export class FavoritesInfoDataData extends jsonRecord('FavoritesInfoDataData', {
  ID: integer,
  UserID: integer,
  ProjectID: integer,
  CategoryID: integer,
  AddDatetime: text,
  ProjectName: text,
  Thumbnail: text,
  CoverImg: text,
  Comment: text,
  Version: text,
  NickName: text,
  FacePhoto: text,
  Sex: text,
}) {}

export class FavoritesInfoData extends jsonRecord(
  'FavoritesInfoData',
  pageData(() => FavoritesInfoDataData),
) {}

export class FavoritesInfoEntity extends jsonRecord(
  'FavoritesInfoEntity',
  envelope(record(() => FavoritesInfoData)),
) {}

export const favoritesInfoEntityClasses = [
  FavoritesInfoEntity,
  FavoritesInfoData,
  FavoritesInfoDataData,
];
