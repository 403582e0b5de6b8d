/*
 * Supplies converters for three classes; FollowUpData and FollowData are distinct, so their
 * similarly named readers and writers are not interchangeable.
 */
import { FollowData, FollowUpData, FollowUpEntity } from '../../entity/follow_up_entity';
import { readerOf, writerOf } from './base/json_convert_base';

export const followUpEntityFromJson = readerOf(FollowUpEntity);
export const followUpEntityToJson = writerOf(FollowUpEntity);
export const followUpDataFromJson = readerOf(FollowUpData);
export const followUpDataToJson = writerOf(FollowUpData);
export const followDataFromJson = readerOf(FollowData);
export const followDataToJson = writerOf(FollowData);
