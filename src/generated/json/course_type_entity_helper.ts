/*
 * Binds the course type entity and its data class to one JSON reader and one writer each.
 */
import { CourseTypeData, CourseTypeEntity } from '../../entity/course_type_entity';
import { readerOf, writerOf } from './base/json_convert_base';

export const courseTypeEntityFromJson = readerOf(CourseTypeEntity);
export const courseTypeEntityToJson = writerOf(CourseTypeEntity);
export const courseTypeDataFromJson = readerOf(CourseTypeData);
export const courseTypeDataToJson = writerOf(CourseTypeData);
