/*
 * Offers TotalInfoEntity and TotalInfoData as ready-built reader and writer pairs, one pair for
 * each class.
 */
import { TotalInfoData, TotalInfoEntity } from '../../entity/total_info_entity';
import { readerOf, writerOf } from './base/json_convert_base';

export const totalInfoEntityFromJson = readerOf(TotalInfoEntity);
export const totalInfoEntityToJson = writerOf(TotalInfoEntity);
export const totalInfoDataFromJson = readerOf(TotalInfoData);
export const totalInfoDataToJson = writerOf(TotalInfoData);
