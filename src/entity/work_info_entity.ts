import {
  field,
  flag,
  integer,
  jsonRecord,
  record,
  text,
  type FieldsOf,
} from '../generated/json/base/json_convert_base';
import { envelope, pageData } from '../generated/json/base/reply_shapes';
import { defaultNickName } from './default_nick_name';

const workFields = {
  Avatar: text,
  NickName: text,
  ID: field(integer, { default: 0 }),
  AddDatetime: text,
  UserID: field(integer, { default: 0 }),
  Name: field(text, { default: '' }),
  Cover: field(text, { default: '' }),
  About: field(text, { default: '' }),
  WorkType: field(integer, { default: 2 }),
  LikeNum: field(integer, { default: 0 }),
  ViewNum: field(integer, { default: 0 }),
  ShareNum: field(integer, { default: 0 }),
  CommentsNum: field(integer, { default: 0 }),
  State: field(integer, { default: 0 }),
  CategoryID: field(integer, { default: 1 }),
  Url: field(text, { default: '' }),
  IsDeleted: field(flag, { default: false }),
  IsAccept: field(flag, { default: false }),
};

/** Every field but the author's avatar and nickname, each optional. */
export type WorkDataArgs = Omit<FieldsOf<typeof workFields>, 'avatar' | 'nickName'>;

const argumentNames = [
  'about',
  'addDatetime',
  'categoryID',
  'commentsNum',
  'cover',
  'iD',
  'isAccept',
  'isDeleted',
  'likeNum',
  'name',
  'shareNum',
  'state',
  'url',
  'userID',
  'viewNum',
  'workType',
] as const satisfies readonly (keyof WorkDataArgs)[];

const noArgs: WorkDataArgs = Object.freeze({});

/**
 * A published video, essay or question set. A new work starts as an essay of category 1 with
 * zero counters and empty texts; only the author's avatar, nickname and the date start absent.
 */
export class WorkData extends jsonRecord('WorkData', workFields, {
  afterRead: defaultNickName((work) => work.userID),
}) {
  constructor(args: WorkDataArgs = noArgs) {
    super();
    // The registry makes every work it reads without arguments: nothing to look through then.
    if (args === noArgs) return;
    for (const name of argumentNames) {
      if (args[name] !== undefined) Object.assign(this, { [name]: args[name] });
    }
  }
}

export class WorkInfoData extends jsonRecord(
  'WorkInfoData',
  pageData(() => WorkData),
) {}

export class WorkInfoEntity extends jsonRecord(
  'WorkInfoEntity',
  envelope(record(() => WorkInfoData)),
) {}

export const workInfoEntityClasses = [WorkInfoEntity, WorkInfoData, WorkData];
