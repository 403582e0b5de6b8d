/*
 * Builds the reader and writer of GetInfoEntity, its only class.
 */
import { GetInfoEntity } from '../../entity/get_info_entity';
import { readerOf, writerOf } from './base/json_convert_base';

export const getInfoEntityFromJson = readerOf(GetInfoEntity);
export const getInfoEntityToJson = writerOf(GetInfoEntity);
