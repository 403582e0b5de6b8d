/*
 * Creates the reader and writer of PowerNumInfoEntity and PowerNumInfoData at import, one pair for
 * each class.
 */
import { PowerNumInfoData, PowerNumInfoEntity } from '../../entity/power_num_info_entity';
import { readerOf, writerOf } from './base/json_convert_base';

export const powerNumInfoEntityFromJson = readerOf(PowerNumInfoEntity);
export const powerNumInfoEntityToJson = writerOf(PowerNumInfoEntity);
export const powerNumInfoDataFromJson = readerOf(PowerNumInfoData);
export const powerNumInfoDataToJson = writerOf(PowerNumInfoData);
