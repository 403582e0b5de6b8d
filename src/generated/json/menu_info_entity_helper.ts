/*
 * Builds the converters of MenuInfoEntity and MenuInfoData from the classes, which hold the field
 * definitions.
 */
import { MenuInfoData, MenuInfoEntity } from '../../entity/menu_info_entity';
import { readerOf, writerOf } from './base/json_convert_base';

export const menuInfoEntityFromJson = readerOf(MenuInfoEntity);
export const menuInfoEntityToJson = writerOf(MenuInfoEntity);
export const menuInfoDataFromJson = readerOf(MenuInfoData);
export const menuInfoDataToJson = writerOf(MenuInfoData);
