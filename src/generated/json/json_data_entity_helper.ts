/*
 * Builds converters for three classes with close names: JsonDataEntity, JsonDataData and
 * JsonDataDataList each have their own reader and writer.
 */
import { JsonDataEntity, JsonDataData, JsonDataDataList } from '../../entity/json_data_entity';
import { readerOf, writerOf } from './base/json_convert_base';

export const jsonDataEntityFromJson = readerOf(JsonDataEntity);
export const jsonDataEntityToJson = writerOf(JsonDataEntity);
export const jsonDataDataFromJson = readerOf(JsonDataData);
export const jsonDataDataToJson = writerOf(JsonDataData);
export const jsonDataDataListFromJson = readerOf(JsonDataDataList);
export const jsonDataDataListToJson = writerOf(JsonDataDataList);
