/*
 * Covers three classes, FansInfoEntity, FansInfoData and FansData, with a reader and a writer
 * each, so every one can be converted alone.
 */
import { FansData, FansInfoData, FansInfoEntity } from '../../entity/fans_info_entity';
import { readerOf, writerOf } from './base/json_convert_base';

export const fansInfoEntityFromJson = readerOf(FansInfoEntity);
export const fansInfoEntityToJson = writerOf(FansInfoEntity);
export const fansInfoDataFromJson = readerOf(FansInfoData);
export const fansInfoDataToJson = writerOf(FansInfoData);
export const fansDataFromJson = readerOf(FansData);
export const fansDataToJson = writerOf(FansData);
