/*
 * Builds the converters of WorkCategoryEntity and WorkCategoryData, leaving the WorkInfo classes
 * to their own helper.
 */
import { WorkCategoryEntity, WorkCategoryData } from '../../entity/work_category_entity';
import { readerOf, writerOf } from './base/json_convert_base';

export const workCategoryEntityFromJson = readerOf(WorkCategoryEntity);
export const workCategoryEntityToJson = writerOf(WorkCategoryEntity);
export const workCategoryDataFromJson = readerOf(WorkCategoryData);
export const workCategoryDataToJson = writerOf(WorkCategoryData);
