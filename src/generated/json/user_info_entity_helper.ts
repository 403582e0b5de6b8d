/*
 * Builds the converters of UserInfoEntity and UserInfoData, which are distinct from the UserData
 * classes.
 */
import { UserInfoEntity, UserInfoData } from '../../entity/user_info_entity';
import { readerOf, writerOf } from './base/json_convert_base';

export const userInfoEntityFromJson = readerOf(UserInfoEntity);
export const userInfoEntityToJson = writerOf(UserInfoEntity);
export const userInfoDataFromJson = readerOf(UserInfoData);
export const userInfoDataToJson = writerOf(UserInfoData);
