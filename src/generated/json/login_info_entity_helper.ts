/*
 * Readies the login info entity and its data class for JSON conversion, one reader and one writer
 * each.
 */
import { LoginInfoEntity, LoginInfoData } from '../../entity/login_info_entity';
import { readerOf, writerOf } from './base/json_convert_base';

export const loginInfoEntityFromJson = readerOf(LoginInfoEntity);
export const loginInfoEntityToJson = writerOf(LoginInfoEntity);
export const loginInfoDataFromJson = readerOf(LoginInfoData);
export const loginInfoDataToJson = writerOf(LoginInfoData);
