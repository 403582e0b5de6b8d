/*
 * Gives the storage credential records plain read and write functions, built once at load from
 * their classes.
 */
import { AliYunStsEntity, AliYunStsData } from '../../entity/ali_yun_sts_entity';
import { readerOf, writerOf } from './base/json_convert_base';

export const aliYunStsEntityFromJson = readerOf(AliYunStsEntity);
export const aliYunStsEntityToJson = writerOf(AliYunStsEntity);
export const aliYunStsDataFromJson = readerOf(AliYunStsData);
export const aliYunStsDataToJson = writerOf(AliYunStsData);
