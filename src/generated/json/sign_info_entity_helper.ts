/*
 * Prepares converters for three sign classes, keeping SignInfoData and SignData apart with a
 * reader and a writer each.
 */
import { SignData, SignInfoData, SignInfoEntity } from '../../entity/sign_info_entity';
import { readerOf, writerOf } from './base/json_convert_base';

export const signInfoEntityFromJson = readerOf(SignInfoEntity);
export const signInfoEntityToJson = writerOf(SignInfoEntity);
export const signInfoDataFromJson = readerOf(SignInfoData);
export const signInfoDataToJson = writerOf(SignInfoData);
export const signDataFromJson = readerOf(SignData);
export const signDataToJson = writerOf(SignData);
