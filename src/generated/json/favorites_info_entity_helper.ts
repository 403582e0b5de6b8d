/*
 * Builds a reader and a writer for each of three favorites classes; mind the doubled word, since
 * FavoritesInfoData and FavoritesInfoDataData are different classes with their own converters.
 */
import {
  FavoritesInfoData,
  FavoritesInfoDataData,
  FavoritesInfoEntity,
} from '../../entity/favorites_info_entity';
import { readerOf, writerOf } from './base/json_convert_base';

export const favoritesInfoEntityFromJson = readerOf(FavoritesInfoEntity);
export const favoritesInfoEntityToJson = writerOf(FavoritesInfoEntity);
export const favoritesInfoDataFromJson = readerOf(FavoritesInfoData);
export const favoritesInfoDataToJson = writerOf(FavoritesInfoData);
export const favoritesInfoDataDataFromJson = readerOf(FavoritesInfoDataData);
export const favoritesInfoDataDataToJson = writerOf(FavoritesInfoDataData);
