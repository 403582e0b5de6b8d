/*
 * Derives the reader and writer of CourseTeachEntity and CourseTeachData from the classes
 * themselves, so no field is listed here.
 */
import { CourseTeachData, CourseTeachEntity } from '../../entity/course_teach_entity';
import { readerOf, writerOf } from './base/json_convert_base';

export const courseTeachEntityFromJson = readerOf(CourseTeachEntity);
export const courseTeachEntityToJson = writerOf(CourseTeachEntity);
export const courseTeachDataFromJson = readerOf(CourseTeachData);
export const courseTeachDataToJson = writerOf(CourseTeachData);
