/*
 * Builds the JSON converters of FavoritesDirEntity and FavoritesDirData; the FavoritesInfo classes
 * have a helper of their own.
 */
import { FavoritesDirData, FavoritesDirEntity } from '../../entity/favorites_dir_entity';
import { readerOf, writerOf } from './base/json_convert_base';

export const favoritesDirEntityFromJson = readerOf(FavoritesDirEntity);
export const favoritesDirEntityToJson = writerOf(FavoritesDirEntity);
export const favoritesDirDataFromJson = readerOf(FavoritesDirData);
export const favoritesDirDataToJson = writerOf(FavoritesDirData);
