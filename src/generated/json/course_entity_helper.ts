/*
 * Builds the course converters; the courseData functions work on the class named CourseData2,
 * despite the shorter name.
 */
import { CourseData2, CourseEntity } from '../../entity/course_entity';
import { readerOf, writerOf } from './base/json_convert_base';

export const courseEntityFromJson = readerOf(CourseEntity);
export const courseEntityToJson = writerOf(CourseEntity);
export const courseDataFromJson = readerOf(CourseData2);
export const courseDataToJson = writerOf(CourseData2);
