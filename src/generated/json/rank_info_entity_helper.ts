/*
 * Builds the converters of RankInfoEntity, which has no data class here.
 */
import { RankInfoEntity } from '../../entity/rank_info_entity';
import { readerOf, writerOf } from './base/json_convert_base';

export const rankInfoEntityFromJson = readerOf(RankInfoEntity);
export const rankInfoEntityToJson = writerOf(RankInfoEntity);
