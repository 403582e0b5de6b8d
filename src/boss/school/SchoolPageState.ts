import { GetInfoEntity } from '../../entity/get_info_entity';
import { SchoolInfoEntity } from '../../entity/school_info_entity';
import type { UserData } from '../../entity/user_data_entity';
import { bosss, updateBosss, type BranchBody } from '../../util/api/top';
import { addBoss } from '../../util/api/user';
import { FocusNode } from '../../util/FocusNode';
import { MyDialog } from '../../util/MyDialog';
import { replyOutcome, serverReplyCheck } from '../../util/ServerReplyCheck';
import { ScreenState } from '../../util/screen/ScreenState';
import { SignUtilData } from '../../util/SignUtilData';
import { TextController } from '../../util/TextController';
import { phoneDigits } from '../../util/form/phoneDigits';
import { BackToTop } from '../BackToTopButton';
import { openIndexPage2 } from '../openBoss';
import { passesEmptyCheck } from '../emptyFieldCheck';
import { PanelFlag } from '../../util/panel/PanelFlag';

/** The form's fields in their order on the card, each with the message of its empty check. */
export const branchFields = [
  { key: 'name', label: '名称:', hint: '请输入分校名称', empty: '请输入分校名称！' },
  { key: 'phone', label: '手机:', hint: '请输入手机', empty: '请输入手机！', kind: 'phone' },
  { key: 'address', label: '地址:', hint: '请输入分校地址', empty: '请输入分校地址！' },
  {
    key: 'password',
    label: '密码:',
    hint: '请输入登录密码',
    empty: '请输入登录密码！',
    kind: 'password',
  },
] as const;

export type BranchField = (typeof branchFields)[number]['key'];

export class SchoolPageState extends ScreenState {
  readonly backToTop = new BackToTop();
  listBranch: UserData[] = [];
  isEdit = false;
  readonly formPanel = new PanelFlag(this);
  readonly controllers = Object.fromEntries(
    branchFields.map(({ key }) => [key, new TextController()]),
  ) as Record<BranchField, TextController>;
  readonly focusNodes = Object.fromEntries(
    branchFields.map(({ key }) => [key, new FocusNode()]),
  ) as Record<BranchField, FocusNode>;
  branchId = 0;
  branchName = '';
  readonly loadingText = '正在更新数据...';
  showLoading = true;
  private saving = false;

  override initState(): void {
    void this.loadSchool().then(() => this.setState(() => (this.showLoading = false)));
  }

  /**
   * Reads the branch list; a reply without a list keeps the old one. The overlay comes down
   * after a failed first load as well (after its toast), so that the page can be left or used.
   */
  async loadSchool(): Promise<void> {
    const entity = serverReplyCheck(await bosss(), SchoolInfoEntity);
    const list = entity?.data?.data;
    if (list) this.setState(() => (this.listBranch = list));
  }

  scrolled = (offset: number): void => {
    if (this.backToTop.offsetChanged(offset)) this.setState();
  };

  clickSchool = (index: number): void => {
    const branch = this.listBranch[index];
    if (!branch) return;
    this.setState(() => {
      this.controllers.name.text = branch.name ?? '';
      this.controllers.phone.text = branch.phone ?? '';
      this.controllers.address.text = branch.address ?? '';
      this.controllers.password.text = '';
      this.branchId = branch.iD ?? 0;
      this.branchName = branch.name ?? '';
      this.isEdit = true;
      this.formPanel.shown = true;
    });
  };

  /** An empty form; the current branch name stays as it was. */
  addSchool = (): void =>
    this.setState(() => {
      this.branchId = 0;
      for (const { key } of branchFields) this.controllers[key].text = '';
      this.isEdit = false;
      this.formPanel.shown = true;
    });

  typed = (key: BranchField, text: string): void =>
    this.setState(() => (this.controllers[key].text = key === 'phone' ? phoneDigits(text) : text));

  cleanFocusNode(): void {
    for (const { key } of branchFields) this.focusNodes[key].unfocus();
  }

  /** The first empty field's message; blanks count as text. */
  firstEmpty(): string | undefined {
    return branchFields.find(({ key }) => this.controllers[key].text === '')?.empty;
  }

  private body(): BranchBody {
    const { name, phone, address, password } = this.controllers;
    return {
      BossName: name.text,
      Phone: phone.text,
      TelPhone: phone.text,
      Address: address.text,
      Password: password.text,
    };
  }

  /**
   * Checks and sends the form. A refusal says the phone is taken and closes the form; no usable
   * reply says so, reloads the branches behind the form (the branch may have been stored) and
   * keeps it with its values. A second tap while it is out sends nothing.
   */
  save = async (): Promise<void> => {
    if (this.saving) return;
    this.cleanFocusNode();
    if (!passesEmptyCheck(this.context, this.firstEmpty())) return;
    this.saving = true;
    this.setState(() => (this.showLoading = true));
    const body = this.body();
    const reply = this.isEdit ? await updateBosss(body, this.branchId) : await addBoss(body);
    const { kind } = replyOutcome(reply, GetInfoEntity, {
      onRefusal: () =>
        MyDialog.showSingleDialog({
          context: this.context,
          text: '该手机号已注册，无法再次注册！',
        }),
    });
    if (kind !== 'refused') await this.loadSchool();
    if (kind !== 'noReply') this.formPanel.shown = false;
    this.saving = false;
    this.setState(() => (this.showLoading = false));
  };

  /** Opens the home of the branch in the form (in add mode: id 0 under the last name). */
  viewBranch = (): void => {
    this.cleanFocusNode();
    this.formPanel.close();
    SignUtilData.schoolId = this.branchId;
    void openIndexPage2(this.context, this.branchName);
  };
}
