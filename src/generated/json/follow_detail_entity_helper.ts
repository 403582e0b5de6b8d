/*
 * Turns FollowDetailEntity and FollowDetailData into reader and writer constants that exist as
 * soon as the module is loaded.
 */
import { FollowDetailData, FollowDetailEntity } from '../../entity/follow_detail_entity';
import { readerOf, writerOf } from './base/json_convert_base';

export const followDetailEntityFromJson = readerOf(FollowDetailEntity);
export const followDetailEntityToJson = writerOf(FollowDetailEntity);
export const followDetailDataFromJson = readerOf(FollowDetailData);
export const followDetailDataToJson = writerOf(FollowDetailData);
