/*
 * Builds the converters for the CourseTeacher classes, which are separate from the similarly named
 * CourseTeach classes and their helper.
 */
import { CourseTeacherData, CourseTeacherEntity } from '../../entity/course_teacher_entity';
import { readerOf, writerOf } from './base/json_convert_base';

export const courseTeacherEntityFromJson = readerOf(CourseTeacherEntity);
export const courseTeacherEntityToJson = writerOf(CourseTeacherEntity);
export const courseTeacherDataFromJson = readerOf(CourseTeacherData);
export const courseTeacherDataToJson = writerOf(CourseTeacherData);
