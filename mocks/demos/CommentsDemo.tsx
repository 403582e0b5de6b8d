import { useRef, useState } from 'react';
import { MyData } from '../../src/MyData';
import type { CommentData } from '../../src/entity/comment_info_entity';
import {
  chooseReplyTarget,
  replyHint,
  sendComment,
  sendReply,
  type CommentInput,
  type ReplyThread,
} from '../../src/page/essay/WorkCommentPost';
import {
  UserCommentExplicitItemList,
  UserCommentItemList,
} from '../../src/page/video/UserCommentItemList';
import { commentCount } from '../../src/page/workcard/workCardRules';
import { commentStandIn } from '../commentState';
import { commentedWorks } from '../fixtures/comments';
import { workRecord } from '../fixtures/workRecord';
import { DemoPage } from './DemoPage';
import styles from './CommentsDemo.module.css';

/** The work of the address's "work" parameter, by default the one with many comments. */
function demoWork() {
  const id = Number(new URLSearchParams(window.location.search).get('work') ?? commentedWorks.many);
  return workRecord({ iD: id, commentsNum: commentStandIn.topLevel(`work_${id}`).length });
}

/**
 * A work viewer's comment panels as the essay viewer and the video page place them: the
 * comment list, over it the reply list of a tapped comment, and one input for both.
 */
export function CommentsDemo() {
  const [work] = useState(demoWork);
  const [text, showText] = useState('');
  const [thread, setThread] = useState<ReplyThread>();
  const [, redraw] = useState(0);
  const field = useRef<HTMLInputElement>(null);
  // A send's reply compares the field's text of that moment, not of the render that sent it.
  const typed = useRef('');
  const setText = (value: string) => {
    typed.current = value;
    showText(value);
  };
  const input: CommentInput = {
    get text() {
      return typed.current;
    },
    clear: () => setText(''),
    unfocus: () => field.current?.blur(),
    redraw: () => redraw((n) => n + 1),
  };
  const openReplies = (comment: CommentData) => {
    setThread({ replyParent: comment, replyTarget: comment });
    setText('');
  };
  const send = () =>
    void (thread ? sendReply(work, thread, input) : sendComment(work, input)).then(input.redraw);
  return (
    <DemoPage title={`评论 ${MyData.numToString(commentCount(work))}`}>
      <section className={styles.panel} aria-label="评论">
        <UserCommentItemList workId={work.iD!} count={9999} onTap={openReplies} />
      </section>
      {thread && (
        <section className={styles.replyPanel} aria-label="详细评论">
          <header className={styles.bar}>
            <h2 className={styles.barTitle}>详细评论</h2>
            <button type="button" className={styles.close} onClick={() => setThread(undefined)}>
              关闭
            </button>
          </header>
          <div className={styles.replyBody}>
            <UserCommentExplicitItemList
              comment={thread.replyParent}
              count={9999}
              onTap={(reply) => setThread(chooseReplyTarget(thread, reply))}
            />
          </div>
        </section>
      )}
      <footer className={styles.inputBar}>
        <input
          ref={field}
          className={styles.field}
          aria-label="评论内容"
          placeholder={replyHint(thread)}
          value={text}
          onChange={(event) => setText(event.target.value)}
        />
        <button type="button" className={styles.send} onClick={send}>
          发送
        </button>
      </footer>
    </DemoPage>
  );
}
