/*
 * Supplies a reader and a writer for the goods entity, GoodsListData and GoodsData, where the last
 * two names differ only by "List".
 */
import { GoodsData, GoodsListData, GoodsListEntity } from '../../entity/goods_list_entity';
import { readerOf, writerOf } from './base/json_convert_base';

export const goodsListEntityFromJson = readerOf(GoodsListEntity);
export const goodsListEntityToJson = writerOf(GoodsListEntity);
export const goodsListDataFromJson = readerOf(GoodsListData);
export const goodsListDataToJson = writerOf(GoodsListData);
export const goodsDataFromJson = readerOf(GoodsData);
export const goodsDataToJson = writerOf(GoodsData);
