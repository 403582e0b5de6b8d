/*
 * Binds the student info entity and its data class to JSON converters that are created once per
 * module load.
 */
import { StudentInfoData, StudentInfoEntity } from '../../entity/student_info_entity';
import { readerOf, writerOf } from './base/json_convert_base';

export const studentInfoEntityFromJson = readerOf(StudentInfoEntity);
export const studentInfoEntityToJson = writerOf(StudentInfoEntity);
export const studentInfoDataFromJson = readerOf(StudentInfoData);
export const studentInfoDataToJson = writerOf(StudentInfoData);
