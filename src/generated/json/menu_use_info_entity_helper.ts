/*
 * Builds the converters of MenuUseInfoEntity and MenuUseInfoData, which are separate classes from
 * the MenuInfo pair.
 */
import { MenuUseInfoData, MenuUseInfoEntity } from '../../entity/menu_use_info_entity';
import { readerOf, writerOf } from './base/json_convert_base';

export const menuUseInfoEntityFromJson = readerOf(MenuUseInfoEntity);
export const menuUseInfoEntityToJson = writerOf(MenuUseInfoEntity);
export const menuUseInfoDataFromJson = readerOf(MenuUseInfoData);
export const menuUseInfoDataToJson = writerOf(MenuUseInfoData);
