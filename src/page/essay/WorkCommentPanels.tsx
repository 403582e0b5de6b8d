import type { ReactNode } from 'react';
import { PanelHeader } from '../../util/panel/PanelFrame';
import { useKeyboardInset } from '../../util/keyboard';
import { UserCommentExplicitItemList, UserCommentItemList } from '../video/UserCommentItemList';
import type { WorkCommentPanelsState } from './WorkCommentPanelsState';
import styles from './WorkCommentPanels.module.css';

/** The total a list starts with until its first page tells the real one. */
const unknownTotal = 9999;

interface PanelProps {
  title: string;
  hint: string;
  panels: WorkCommentPanelsState;
  onClose: () => void;
  onSend: () => void;
  /** How far the on-screen keyboard covers the page: the panel rises by it. */
  lift: number;
  children: ReactNode;
}

/** One panel: a dimming layer that closes it, the white sheet with its list and input row. */
function CommentPanel({ title, hint, panels, onClose, onSend, lift, children }: PanelProps) {
  return (
    <div className={styles.layer} role="dialog" aria-modal="true" aria-label={title}>
      <div className={styles.scrim} data-testid="panel-outside" onClick={onClose} />
      <section className={styles.sheet} style={{ bottom: lift }}>
        <PanelHeader title={title} onClose={onClose} />
        <div className={styles.list}>{children}</div>
        <div className={styles.inputRow}>
          <input
            className={styles.field}
            aria-label={hint}
            placeholder={hint}
            value={panels.commentController.text}
            onChange={(e) => panels.type(e.target.value)}
          />
          <button
            type="button"
            className={styles.send}
            // The field keeps the focus until a send takes it: a blank one sends nothing.
            onMouseDown={(e) => e.preventDefault()}
            onClick={onSend}
          >
            发送
          </button>
        </div>
      </section>
    </div>
  );
}

/**
 * The comment panel and, over it, the reply panel of a work viewer, drawn over the whole page
 * while open. A closed panel is removed, so each opening builds its list afresh (which loads its
 * first page and registers its refresh again). Both rise with the on-screen keyboard.
 */
export function WorkCommentPanels({ panels }: { panels: WorkCommentPanelsState }) {
  const lift = useKeyboardInset();
  if (!panels.showComment && !panels.showCommentDetail) return null;
  const workId = panels.work.iD ?? 0;
  return (
    <div className={styles.panels} ref={(element) => panels.commentFocus.attach(element)}>
      {panels.showComment && (
        <CommentPanel
          title="评论"
          hint="请输入评论"
          panels={panels}
          onClose={() => panels.closeComments()}
          onSend={() => void panels.sendComment()}
          lift={lift}
        >
          <UserCommentItemList
            workId={workId}
            count={unknownTotal}
            onTap={(comment) => panels.openReplies(comment)}
          />
        </CommentPanel>
      )}
      {panels.showCommentDetail && (
        <CommentPanel
          title="详细评论"
          hint={panels.replyHint}
          panels={panels}
          onClose={() => panels.closeReplies()}
          onSend={() => void panels.sendReply()}
          lift={lift}
        >
          {panels.replyParent && (
            <UserCommentExplicitItemList
              key={panels.replyParent.iD}
              comment={panels.replyParent}
              count={unknownTotal}
              onTap={(reply) => panels.chooseTarget(reply)}
            />
          )}
        </CommentPanel>
      )}
    </div>
  );
}
