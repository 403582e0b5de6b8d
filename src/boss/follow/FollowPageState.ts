import { GetInfoEntity } from '../../entity/get_info_entity';
import { FollowUpEntity, type FollowData } from '../../entity/follow_up_entity';
import * as fllowUp from '../../util/api/fllowUp';
import { FocusNode } from '../../util/FocusNode';
import { phoneDigits } from '../../util/form/phoneDigits';
import { LoginData } from '../../util/LoginData';
import { MyDialog } from '../../util/MyDialog';
import { replyOutcome, serverReplyCheck, stateUntested } from '../../util/ServerReplyCheck';
import { ScreenState } from '../../util/screen/ScreenState';
import { TextController } from '../../util/TextController';
import { BackToTop } from '../BackToTopButton';
import { openFollowShowPage } from './openFollow';
import { passesEmptyCheck } from '../emptyFieldCheck';
import { PanelFlag } from '../../util/panel/PanelFlag';

/** The busy text of both follow-up pages, shown from their first frame. */
export const followBusyText = '正在更新数据...';

/** What a notes page closes with once its follow-up was given up. */
export const givenUp = 'Delete';

export class FollowPageState extends ScreenState {
  readonly backToTop = new BackToTop();
  listFollow: FollowData[] = [];
  readonly addPanel = new PanelFlag(this);
  readonly nameController = new TextController();
  readonly nameFocusNode = new FocusNode();
  readonly phoneController = new TextController();
  readonly phoneFocusNode = new FocusNode();
  showLoading = true;
  /** The last load got nothing to show: the overlay is down and a retry is offered. */
  loadFailed = false;
  private saving = false;

  override initState(): void {
    void this.loadFollow();
  }

  /**
   * Reads the list; a reply without one gives an empty list ("State" is not tested). No reply
   * keeps the list, and takes the overlay down with a retry, so that every platform can go on.
   */
  loadFollow = async (): Promise<void> => {
    const entity = serverReplyCheck(await fllowUp.followUpPage(), FollowUpEntity, stateUntested);
    this.setState(() => {
      if (entity) this.listFollow = entity.data?.data ?? [];
      this.loadFailed = !entity;
      this.showLoading = false;
    });
  };

  retry = (): void => {
    this.setState(() => {
      this.loadFailed = false;
      this.showLoading = true;
    });
    void this.loadFollow();
  };

  scrolled = (offset: number): void => {
    if (this.backToTop.offsetChanged(offset)) this.setState();
  };

  /** Opens the notes of follow-up `index`; only a give-up there reloads the list. */
  clickSchool = async (index: number): Promise<void> => {
    const record = this.listFollow[index];
    if (!record) return;
    const result = await openFollowShowPage(this.context, record);
    if (result === givenUp && this.mounted) void this.loadFollow();
  };

  /** An empty add panel. */
  addFollow = (): void =>
    this.setState(() => {
      this.nameController.clear();
      this.phoneController.clear();
      this.addPanel.shown = true;
    });

  typedName = (text: string): void => this.setState(() => (this.nameController.text = text));

  typedPhone = (text: string): void =>
    this.setState(() => (this.phoneController.text = phoneDigits(text)));

  /** The message of the first empty field; blanks count as a name, a short phone is sent. */
  private firstEmpty(): string | undefined {
    if (this.nameController.text === '') return '请输入分校名称！';
    if (this.phoneController.text === '') return '请输入手机！';
    return undefined;
  }

  /**
   * Checks and sends the panel. A refusal, whatever its reason, says the phone is taken and does
   * not reload; a stored follow-up reloads the list before the panel closes. No usable reply
   * shows its toast and reloads the list behind the panel (it may have been stored), which stays
   * open with its values, to be sent again. A second tap while a save is out sends nothing.
   */
  save = async (): Promise<void> => {
    if (this.saving) return;
    this.nameFocusNode.unfocus();
    this.phoneFocusNode.unfocus();
    if (!passesEmptyCheck(this.context, this.firstEmpty())) return;
    this.saving = true;
    this.setState(() => (this.showLoading = true));
    const reply = await fllowUp.add({
      Name: this.nameController.text,
      Phone: this.phoneController.text,
      UserID: LoginData.userData?.iD ?? 0,
    });
    const { kind } = replyOutcome(reply, GetInfoEntity, {
      onRefusal: () =>
        MyDialog.showSingleDialog({
          context: this.context,
          text: '该手机号已注册，无法再次注册！',
        }),
    });
    if (kind !== 'refused') await this.loadFollow();
    this.saving = false;
    this.setState(() => {
      this.showLoading = false;
      if (kind !== 'noReply') this.addPanel.shown = false;
    });
  };
}
