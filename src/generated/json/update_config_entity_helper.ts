/*
 * Builds the reader and writer of UpdateConfigEntity, the single class handled here.
 */
import { UpdateConfigEntity } from '../../entity/update_config_entity';
import { readerOf, writerOf } from './base/json_convert_base';

export const updateConfigEntityFromJson = readerOf(UpdateConfigEntity);
export const updateConfigEntityToJson = writerOf(UpdateConfigEntity);
