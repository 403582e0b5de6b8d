/*
 * Builds the converters of TeacherEntity and TeacherData; the CourseTeacher classes are handled in
 * their own helper.
 */
import { TeacherData, TeacherEntity } from '../../entity/teacher_entity';
import { readerOf, writerOf } from './base/json_convert_base';

export const teacherEntityFromJson = readerOf(TeacherEntity);
export const teacherEntityToJson = writerOf(TeacherEntity);
export const teacherDataFromJson = readerOf(TeacherData);
export const teacherDataToJson = writerOf(TeacherData);
