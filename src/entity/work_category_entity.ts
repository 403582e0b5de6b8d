/*
 * Shapes a reply whose "Data" is directly a list of categories. "IsDisabled" must be true or
 * false; a number there fails the whole reply.
 */
import { flag, integer, jsonRecord, list, text } from '../generated/json/base/json_convert_base';
import { envelope } from '../generated/json/base/reply_shapes';

/** A work category: its "ID" is a work's "CategoryID". */
export class WorkCategoryData extends jsonRecord('WorkCategoryData', {
  ID: integer,
  AddDatetime: text,
  Name: text,
  PID: integer,
  IsDisabled: flag,
}) {}

export class WorkCategoryEntity extends jsonRecord(
  'WorkCategoryEntity',
  envelope(list(() => WorkCategoryData)),
) {}

export const workCategoryEntityClasses = [WorkCategoryEntity, WorkCategoryData];
