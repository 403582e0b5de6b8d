/*
 * Covers three classes; getUserData in a name here refers to the class GetUserData, not to an
 * action that fetches a user.
 */
import { GetUserData, UserData, UserDataEntity } from '../../entity/user_data_entity';
import { readerOf, writerOf } from './base/json_convert_base';

export const userDataEntityFromJson = readerOf(UserDataEntity);
export const userDataEntityToJson = writerOf(UserDataEntity);
export const getUserDataFromJson = readerOf(GetUserData);
export const getUserDataToJson = writerOf(GetUserData);
export const userDataFromJson = readerOf(UserData);
export const userDataToJson = writerOf(UserData);
