/*
 * Shapes a reply whose "Data" is directly a list of items, with no page record and so no count
 * between envelope and list.
 */
import { integer, jsonRecord, list, text } from '../generated/json/base/json_convert_base';
import { envelope } from '../generated/json/base/reply_shapes';

export class TypeListData extends jsonRecord('TypeListData', {
  ID: integer,
  ParentID: integer,
  AddDatetime: text,
  Name: text,
  Thumbnail: text,
}) {}

export class TypeListEntity extends jsonRecord(
  'TypeListEntity',
  envelope(list(() => TypeListData)),
) {}

export const typeListEntityClasses = [TypeListEntity, TypeListData];
