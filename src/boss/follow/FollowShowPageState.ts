import { FollowDetailEntity, type FollowDetailData } from '../../entity/follow_detail_entity';
import type { FollowData } from '../../entity/follow_up_entity';
import { GetInfoEntity } from '../../entity/get_info_entity';
import * as fllowUp from '../../util/api/fllowUp';
import { FocusNode } from '../../util/FocusNode';
import type { JsonMap } from '../../util/http/HttpOptions';
import { MyDialog } from '../../util/MyDialog';
import { notice } from '../../util/notice';
import { serverRefusalNotice, serverReplyCheck, stateUntested } from '../../util/ServerReplyCheck';
import { ScreenState } from '../../util/screen/ScreenState';
import { TextController } from '../../util/TextController';
import { givenUp } from './FollowPageState';

export interface FollowShowPageProps {
  record: FollowData;
}

/** The deep orange of the confirming buttons. */
const confirmColor = 0xffff6e40;

/** How long after a load the list moves to its last note. */
export const scrollDelayMs = 100;

/** Whether a write was answered with "Success"; anything else has shown its toast. */
function succeeded(reply: JsonMap | null): boolean {
  const entity = serverReplyCheck(reply, GetInfoEntity);
  if (entity === undefined) return false;
  if (entity.state === 'Success') return true;
  notice.show(serverRefusalNotice);
  return false;
}

export class FollowShowPageState extends ScreenState<FollowShowPageProps> {
  /** The notes, oldest first: the reverse of the reply. */
  followDetailList: FollowDetailData[] = [];
  showLoading = true;
  /** The last load got nothing to show: the overlay is down and a retry is offered. */
  loadFailed = false;
  readonly inputController = new TextController();
  readonly inputFocusNode = new FocusNode();
  /** The scrolling list, attached by the page. */
  listElement: HTMLElement | null = null;
  /** The clock the time labels are read against: the time of the last load. */
  now = Date.now();
  private scrollTimer?: ReturnType<typeof setTimeout>;
  private sending = false;
  private givingUp = false;
  private readonly deleting = new Set<number>();

  private get followId(): number {
    return this.props.record.iD ?? 0;
  }

  override initState(): void {
    void this.loadData();
  }

  override dispose(): void {
    clearTimeout(this.scrollTimer);
  }

  /**
   * Reads the notes ("State" is not tested; no "Data" is no notes) and, 100 ms later, shows the
   * newest. No usable reply takes the overlay down with a retry, so that every platform can go on.
   */
  loadData = async (): Promise<void> => {
    this.setState(() => {
      this.showLoading = true;
      this.loadFailed = false;
    });
    const entity = serverReplyCheck(
      await fllowUp.details(this.followId),
      FollowDetailEntity,
      stateUntested,
    );
    this.setState(() => {
      if (entity) this.followDetailList = [...(entity.data ?? [])].reverse();
      this.now = Date.now();
      this.loadFailed = !entity;
      this.showLoading = false;
    });
    if (!entity) return;
    clearTimeout(this.scrollTimer);
    this.scrollTimer = setTimeout(() => {
      if (!this.mounted || !this.listElement) return;
      this.listElement.scrollTop = this.listElement.scrollHeight;
      this.setState();
    }, scrollDelayMs);
  };

  attachList = (element: HTMLElement | null): void => {
    this.listElement = element;
  };

  typed = (text: string): void => this.setState(() => (this.inputController.text = text));

  /**
   * Sends the field as a note; an empty field only closes the keyboard, blanks are sent. The
   * field is emptied once the note was accepted, and keeps its text otherwise (after the
   * toast); the notes are loaded again either way, so a note that landed shows.
   */
  sendDetails = async (): Promise<void> => {
    this.inputFocusNode.unfocus();
    const text = this.inputController.text;
    if (text === '' || this.sending) return;
    this.sending = true;
    this.setState(() => (this.showLoading = true));
    const accepted =
      serverReplyCheck(await fllowUp.addDetail(this.followId, text), GetInfoEntity) !== undefined;
    this.sending = false;
    if (accepted && this.inputController.text === text)
      this.setState(() => this.inputController.clear());
    void this.loadData();
  };

  /** Asks, then deletes the note of row `index`. */
  delete = (index: number): void => {
    const note = this.followDetailList[index];
    if (!note) return;
    MyDialog.showDoubleDialog({
      context: this.context,
      titleText: '提示',
      text: '确定删除当前记录？',
      buttonText1: '取消',
      buttonText2: '删除',
      buttonColor2: confirmColor,
      buttonOnTap2: () => void this.deleteNote(note.iD ?? 0),
    });
  };

  /** The note leaves the list (by its id: rows may have moved meanwhile) once the server said so. */
  private async deleteNote(id: number): Promise<void> {
    if (this.deleting.has(id)) return;
    this.deleting.add(id);
    const deleted = succeeded(await fllowUp.deleteDetails(id));
    this.deleting.delete(id);
    if (deleted) {
      this.setState(() => {
        this.followDetailList = this.followDetailList.filter((n) => n.iD !== id);
      });
    }
  }

  /** Asks, then gives the follow-up up; the page closes with "Delete" once the server said so. */
  giveUp = (): void =>
    MyDialog.showDoubleDialog({
      context: this.context,
      titleText: '提示',
      text: '确定放弃跟进？',
      buttonText1: '取消',
      buttonText2: '确定',
      buttonColor2: confirmColor,
      buttonOnTap2: () => void this.sendGiveUp(),
    });

  private async sendGiveUp(): Promise<void> {
    if (this.givingUp) return;
    this.givingUp = true;
    const done = succeeded(await fllowUp.giveUp(this.followId));
    this.givingUp = false;
    const { navigator, route } = this.context;
    if (done && this.mounted && route) navigator.removeRoute(route, givenUp);
  }
}
