import type { KeyboardEvent, MouseEvent, ReactNode } from 'react';
import { MyData } from '../../MyData';
import type { CommentData } from '../../entity/comment_info_entity';
import { ScreenUtil, designSize } from '../../util/ScreenUtil';
import { useBuildContext } from '../../util/navigator/RouteContext';
import { openPersonalPage } from '../personal/openPersonal';
import { routeInFront } from '../routeInFront';
import { AvatarPicture } from '../workcard/workCardParts';
import { answersAnotherReply, commentTime, gatherReplies, previewRest } from './commentRules';
import styles from './UserCommentItem.module.css';

export interface UserCommentItemProps {
  comment: CommentData;
  /** The opened top-level comment of the reply list showing the row; 0 elsewhere. */
  rootId: number;
  /** Whether the row looks up the replies filed for its comment. */
  showReplies: boolean;
  /** A tap on the row outside its avatar and names; none in a reply list's header. */
  onTap?: (comment: CommentData) => void;
}

/** The preview box is as wide as the screen less the avatar's column. */
const previewWidth = () => (MyData.width ?? designSize.width) - ScreenUtil.w(55);

/** A part of a text that opens a user's page: it flows and wraps with the text around it. */
function TextTap(props: {
  className: string;
  onTap: (event: MouseEvent | KeyboardEvent) => void;
  children: ReactNode;
}) {
  return (
    <span
      role="button"
      tabIndex={0}
      className={props.className}
      onClick={props.onTap}
      onKeyDown={(event) => event.key === 'Enter' && props.onTap(event)}
    >
      {props.children}
    </span>
  );
}

/**
 * One comment: avatar, nickname, time and text, and for a top-level comment of the top list up
 * to three of the replies filed for it, gathered again at every redraw.
 */
export function UserCommentItem({ comment, rootId, showReplies, onTap }: UserCommentItemProps) {
  const context = useBuildContext();
  const replies = gatherReplies(comment, rootId, showReplies);
  /** A tap that opens a user's page and goes no further. */
  const userTap = (userId: number | undefined) => (event: MouseEvent | KeyboardEvent) => {
    event.stopPropagation();
    if (routeInFront(context)) void openPersonalPage(context, userId ?? 0);
  };
  return (
    <div className={styles.row} onClick={() => onTap?.(comment)} data-testid="comment-row">
      <button
        type="button"
        className={styles.avatar}
        aria-label={`${comment.nickName ?? ''}的头像`}
        onClick={userTap(comment.uID)}
      >
        <AvatarPicture avatar={comment.avatar} size={35} className={styles.avatarPicture} />
      </button>
      <div className={styles.column}>
        <span className={styles.name}>{comment.nickName}</span>
        <span className={styles.time}>{commentTime(comment)}</span>
        <p className={styles.text}>
          {answersAnotherReply(comment, rootId) && (
            <>
              <TextTap className={styles.plain} onTap={userTap(comment.uID)}>
                回复{' '}
              </TextTap>
              <TextTap className={styles.blue} onTap={userTap(comment.pUID)}>
                @{comment.pNickName} :
              </TextTap>
            </>
          )}
          {comment.content}
        </p>
        {rootId === 0 && replies.length > 0 && (
          <div className={styles.preview} style={{ width: previewWidth() }}>
            {replies.map((reply) => (
              <p key={reply.iD} className={styles.line} data-testid="reply-preview">
                <TextTap className={styles.blue} onTap={userTap(reply.uID)}>
                  {reply.nickName}
                </TextTap>
                <TextTap className={styles.plain} onTap={userTap(comment.uID)}>
                  {previewRest(reply, comment)}
                </TextTap>
              </p>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
