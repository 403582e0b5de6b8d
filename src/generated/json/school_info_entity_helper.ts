/*
 * Gives the school info entity, SchoolInfoData and SchoolData their own readers and writers; the
 * latter two differ only by "Info" in the name.
 */
import { SchoolData, SchoolInfoData, SchoolInfoEntity } from '../../entity/school_info_entity';
import { readerOf, writerOf } from './base/json_convert_base';

export const schoolInfoEntityFromJson = readerOf(SchoolInfoEntity);
export const schoolInfoEntityToJson = writerOf(SchoolInfoEntity);
export const schoolInfoDataFromJson = readerOf(SchoolInfoData);
export const schoolInfoDataToJson = writerOf(SchoolInfoData);
export const schoolDataFromJson = readerOf(SchoolData);
export const schoolDataToJson = writerOf(SchoolData);
