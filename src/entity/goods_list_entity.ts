import { flag, integer, jsonRecord, record, text } from '../generated/json/base/json_convert_base';
import { envelope, pageData } from '../generated/json/base/reply_shapes';

/** One item of the points shop: "Score" points each, list price "Price" in fen. */
export class GoodsData extends jsonRecord('GoodsData', {
  ID: integer,
  AddDatetime: text,
  Score: integer,
  Price: integer,
  Name: text,
  Img: text,
  Disabled: flag,
  Buy: integer,
  Remark: text,
  Title: text,
}) {}

export class GoodsListData extends jsonRecord(
  'GoodsListData',
  pageData(() => GoodsData),
) {}

export class GoodsListEntity extends jsonRecord(
  'GoodsListEntity',
  envelope(record(() => GoodsListData)),
) {}

export const goodsListEntityClasses = [GoodsListEntity, GoodsListData, GoodsData];
