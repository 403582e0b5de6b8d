/*
 * Covers WorkInfoEntity, WorkInfoData and WorkData with a reader and a writer each, so one
 * WorkData can be converted by itself.
 */
import { WorkInfoEntity, WorkInfoData, WorkData } from '../../entity/work_info_entity';
import { readerOf, writerOf } from './base/json_convert_base';

export const workInfoEntityFromJson = readerOf(WorkInfoEntity);
export const workInfoEntityToJson = writerOf(WorkInfoEntity);
export const workInfoDataFromJson = readerOf(WorkInfoData);
export const workInfoDataToJson = writerOf(WorkInfoData);
export const workDataFromJson = readerOf(WorkData);
export const workDataToJson = writerOf(WorkData);
