import type { CommentData } from '../../entity/comment_info_entity';
import type { WorkData } from '../../entity/work_info_entity';
import { FocusNode } from '../../util/FocusNode';
import { TextController } from '../../util/TextController';
import {
  chooseReplyTarget,
  replyHint,
  sendComment,
  sendReply,
  type CommentInput,
} from './WorkCommentPost';

/**
 * The comment and reply panels of a work viewer: which is open, the thread the reply panel
 * shows and the one input both panels share. The viewer holds it for as long as it is open and
 * draws it with `WorkCommentPanels`; `redraw` redraws the viewer.
 */
export class WorkCommentPanelsState {
  showComment = false;
  showCommentDetail = false;
  /** The comment whose replies the reply panel lists. */
  replyParent?: CommentData;
  /** The comment or reply a reply answers; none answers `replyParent`. */
  replyTarget?: CommentData;
  readonly commentController = new TextController();
  readonly commentFocus = new FocusNode();

  constructor(
    readonly work: WorkData,
    private readonly redraw: () => void,
  ) {}

  /** The comment entry and the comment button: the panel opens; the field is not focused. */
  openComments(): void {
    this.showComment = true;
    this.redraw();
  }

  /** A comment tapped in the comment list: its replies open over the list, the field empties. */
  openReplies(comment: CommentData): void {
    this.replyParent = comment;
    this.replyTarget = comment;
    this.showCommentDetail = true;
    this.commentController.clear();
    this.redraw();
  }

  /** A reply tapped in the reply list: it becomes the target, or stops being it. */
  chooseTarget(reply: CommentData): void {
    if (!this.replyParent) return;
    this.replyTarget = chooseReplyTarget(this.thread(this.replyParent), reply).replyTarget;
    this.redraw();
  }

  closeReplies(): void {
    this.showCommentDetail = false;
    this.redraw();
  }

  closeComments(): void {
    this.showComment = false;
    this.redraw();
  }

  /**
   * The system back: closes the reply panel if it is open, else the comment panel; true when
   * neither was open, so the page may go.
   */
  readonly backRule = (): boolean => {
    if (this.showCommentDetail) this.closeReplies();
    else if (this.showComment) this.closeComments();
    else return true;
    return false;
  };

  type(text: string): void {
    this.commentController.text = text;
    this.redraw();
  }

  /** The reply panel's hint; the comment panel's is always "请输入评论". */
  get replyHint(): string {
    return replyHint(this.replyParent && this.thread(this.replyParent));
  }

  /** The comment panel's "发送". */
  sendComment(): Promise<void> {
    return this.once(() => sendComment(this.work, this.input));
  }

  /** The reply panel's "发送": answers the target, else the opened comment. */
  sendReply(): Promise<void> {
    const replyParent = this.replyParent;
    if (!replyParent) return Promise.resolve();
    return this.once(() => sendReply(this.work, this.thread(replyParent), this.input));
  }

  /** The send out now, if any: a tap while it is out (a double tap) sends nothing more. */
  private sending: Promise<void> | undefined;

  private once(send: () => Promise<void>): Promise<void> {
    if (this.sending) return this.sending;
    const sending = send().finally(() => {
      this.sending = undefined;
    });
    this.sending = sending;
    return sending;
  }

  private thread(replyParent: CommentData) {
    return { replyParent, replyTarget: this.replyTarget };
  }

  private get input(): CommentInput {
    const controller = this.commentController;
    return {
      get text() {
        return controller.text;
      },
      clear: () => controller.clear(),
      unfocus: () => this.commentFocus.unfocus(),
      redraw: () => this.redraw(),
    };
  }
}
