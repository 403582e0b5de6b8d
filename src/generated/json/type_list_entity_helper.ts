/*
 * Builds the reader and writer of TypeListEntity and TypeListData once, when first imported.
 */
import { TypeListEntity, TypeListData } from '../../entity/type_list_entity';
import { readerOf, writerOf } from './base/json_convert_base';

export const typeListEntityFromJson = readerOf(TypeListEntity);
export const typeListEntityToJson = writerOf(TypeListEntity);
export const typeListDataFromJson = readerOf(TypeListData);
export const typeListDataToJson = writerOf(TypeListData);
