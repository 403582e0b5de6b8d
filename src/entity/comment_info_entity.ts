import { flag, integer, jsonRecord, record, text } from '../generated/json/base/json_convert_base';
import { envelope, pageData } from '../generated/json/base/reply_shapes';
import { defaultNickName } from './default_nick_name';

interface CommentNames {
  nickName?: string;
  uID?: number;
  pNickName?: string;
  pUID?: number;
}

const nickNameFromAuthor = defaultNickName<CommentNames>((comment) => comment.uID);

/** The answered author's nickname gets the same default, from that author's id. */
function defaultAnsweredNickName(comment: CommentNames): void {
  const answered = { nickName: comment.pNickName };
  defaultNickName(() => comment.pUID)(answered);
  comment.pNickName = answered.nickName;
}

/** A comment on a work, or a reply to one ("RPID" 0 marks a top-level comment). */
export class CommentData extends jsonRecord(
  'CommentData',
  {
    PAvatar: text,
    PNickName: text,
    Avatar: text,
    NickName: text,
    ID: integer,
    AddDatetime: text,
    UID: integer,
    PUID: integer,
    PID: integer,
    RPID: integer,
    CId: text,
    Content: text,
    IsDeleted: flag,
    State: integer,
    Level: integer,
    Ip: text,
  },
  {
    afterRead: (comment) => {
      nickNameFromAuthor(comment);
      defaultAnsweredNickName(comment);
    },
  },
) {}

/** A page of comments; unlike other pages its "OtherData" is a number. */
export class CommentInfoData extends jsonRecord('CommentInfoData', {
  ...pageData(() => CommentData),
  OtherData: integer,
}) {}

export class CommentInfoEntity extends jsonRecord(
  'CommentInfoEntity',
  envelope(record(() => CommentInfoData)),
) {}

export const commentInfoEntityClasses = [CommentInfoEntity, CommentInfoData, CommentData];
