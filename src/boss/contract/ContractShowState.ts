import { GetInfoEntity } from '../../entity/get_info_entity';
import type { ContractData } from '../../entity/contract_info_entity';
import { MyData } from '../../MyData';
import * as contract from '../../util/api/contract';
import { DatePickGate } from '../../util/daterange/datePickGate';
import { dateText } from '../../util/format';
import { FocusNode } from '../../util/FocusNode';
import { phoneDigits } from '../../util/form/phoneDigits';
import type { JsonMap } from '../../util/http/HttpOptions';
import { BusyPanelState } from '../../util/panel/BusyPanelState';
import type { PanelKey } from '../../util/panel/PanelKey';
import { notice } from '../../util/notice';
import { serverRefusalNotice, serverReplyCheck } from '../../util/ServerReplyCheck';
import { SignUtilData } from '../../util/SignUtilData';
import { TextController } from '../../util/TextController';
import { openMediaViewerPage } from '../openBoss';
import { defaultEndDate, midnightOf, pickerBase } from './contractDates';
import { postWithPhoto } from './contractPhoto';
import { paidYuan } from './contractRows';

export interface ContractShowProps {
  panelKey: PanelKey<ContractShowState>;
  /** Told after a state action or a save the server took; the owner reloads its list. */
  afterFunction?: () => void;
  /** False: no state button, and no photo can be picked. */
  isCanEdit?: boolean;
}

/** The three date rows of the form. */
export type ContractDateRow = 'signDate' | 'startDate' | 'endDate';

/** The state action that fits a contract, with its label and its button colour. */
export const stateActions = {
  unFrozen: { label: '解冻', color: 'deepOrange', send: contract.unFrozen },
  use: { label: '提前使用', color: 'accent', send: contract.use },
  frozen: { label: '冻结', color: 'blue', send: contract.frozen },
} as const;
export type StateAction = keyof typeof stateActions;

const dateRows: readonly ContractDateRow[] = ['signDate', 'startDate', 'endDate'];

/** A date text of the server as the form shows and sends it. */
const day = (text: string | undefined) => (text ?? '').slice(0, 10);

/**
 * The details form of one contract over the page that opened it: the name, hours, remark,
 * dates and photo can be corrected, and the contract frozen, unfrozen or started early. Every
 * request is checked: only one the server took closes the form and tells the owner; otherwise
 * the check's toast shows and the form stays open with its values.
 */
export class ContractShowState extends BusyPanelState<ContractShowProps> {
  contractId = 0;
  cNo = '';
  mName = '';
  name = '';
  pPhone = '';
  birthday = '';
  address = '';
  hours = '';
  giveNum = '';
  payYuan = '';
  priceYuan = '';
  signDate = '';
  startDate = '';
  endDate = '';
  remark = '';
  owner = '';
  /** The stored photo's key, or after a pick the picked file's local path; "" for none. */
  photo = '';
  isFrozen = false;
  /** The dates as the contract was loaded, for the change test. */
  private loaded: Record<ContractDateRow, string> = { signDate: '', startDate: '', endDate: '' };
  readonly nameController = new TextController();
  readonly hourController = new TextController();
  readonly remarkController = new TextController();
  readonly nameFocusNode = new FocusNode();
  readonly hourFocusNode = new FocusNode();
  readonly remarkFocusNode = new FocusNode();
  isChange = false;
  isNewImage = false;
  /** The "now" of the state button: taken at creation and after each save's reply. */
  nowTime: Date;
  private readonly gate = new DatePickGate();
  private picking = false;

  constructor(props: ContractShowProps, now = new Date()) {
    super(props);
    this.nowTime = now;
  }

  get isCanEdit(): boolean {
    return this.props.isCanEdit ?? true;
  }

  /** Fills every value from `data`, then shows the form; nothing of the last contract stays. */
  showUI(data: ContractData): void {
    this.setState(() => {
      this.contractId = data.iD ?? 0;
      this.cNo = data.cNo ?? '';
      this.mName = data.mName ?? '';
      this.name = data.trueName ?? '';
      this.pPhone = data.pPhone ?? '';
      this.birthday = day(data.birthday);
      this.address = SignUtilData.studentMap.get(data.userID ?? 0)?.address ?? '';
      this.hours = String(data.hourNum ?? 0);
      this.giveNum = String(data.giveNum ?? 0);
      this.payYuan = String(paidYuan(data.payPrice ?? 0));
      this.priceYuan = String(paidYuan(data.price ?? 0));
      this.signDate = day(data.signDatetime);
      this.startDate = day(data.startDatetime);
      this.endDate = day(data.endDatetime);
      this.loaded = { signDate: this.signDate, startDate: this.startDate, endDate: this.endDate };
      this.remark = data.remark || '暂未备注';
      this.owner = SignUtilData.teacherMap.get(data.bUID ?? 0)?.trueName ?? '';
      this.photo = data.files ?? '';
      this.isFrozen = data.isFrozen ?? false;
      this.nameController.text = this.name;
      this.hourController.text = this.hours;
      this.remarkController.text = this.remark;
      this.isNewImage = false;
      this.isChange = false;
    });
    this.open();
  }

  override cleanFocusNode(): void {
    this.nameFocusNode.unfocus();
    this.hourFocusNode.unfocus();
    this.remarkFocusNode.unfocus();
  }

  /** The action of the state button: unfreeze, start early (before the first day), freeze. */
  get stateAction(): StateAction {
    if (this.isFrozen) return 'unFrozen';
    return this.nowTime.getTime() < midnightOf(this.startDate) ? 'use' : 'frozen';
  }

  /** "保存" while anything would be sent, else "关闭". */
  get saveLabel(): string {
    return this.isNewImage || this.isChange ? '保存' : '关闭';
  }

  /** A typed text that replaces its loaded value: not empty and different. */
  private static typed(controller: TextController, loaded: string): string {
    return controller.text !== '' && controller.text !== loaded ? controller.text : loaded;
  }

  /** The change test: an emptied field counts as unchanged. */
  isChangeCheck(): void {
    const { typed } = ContractShowState;
    this.setState(() => {
      this.isChange =
        typed(this.nameController, this.name) !== this.name ||
        typed(this.remarkController, this.remark) !== this.remark ||
        typed(this.hourController, this.hours) !== this.hours ||
        dateRows.some((row) => this[row] !== this.loaded[row]);
    });
  }

  readonly typeName = (text: string): void => {
    this.nameController.text = text;
    this.isChangeCheck();
  };

  readonly typeHours = (text: string): void => {
    this.hourController.text = phoneDigits(text);
    this.isChangeCheck();
  };

  readonly typeRemark = (text: string): void => {
    this.remarkController.text = text;
    this.isChangeCheck();
  };

  /** A date row: the sign date cannot lie after today; a new start moves the end a year on. */
  readonly pickDate = async (row: ContractDateRow): Promise<void> => {
    this.cleanFocusNode();
    const chosen = await this.gate.pick(this.context, pickerBase(this[row]), row !== 'signDate');
    if (!chosen) return;
    this.setState(() => {
      this[row] = dateText(chosen);
      if (row === 'startDate') this.endDate = defaultEndDate(this.startDate);
    });
    this.isChangeCheck();
  };

  /** The photo: a new one is picked while there is none or it is not stored yet, else viewed. */
  readonly tapPhoto = async (): Promise<void> => {
    if (this.photo !== '' && !this.isNewImage) {
      void openMediaViewerPage(this.context, '合同图片', 'picture', this.photo);
      return;
    }
    if (!this.isCanEdit || this.picking) return;
    this.cleanFocusNode();
    MyData.applyFocusNode.unfocus();
    this.picking = true;
    try {
      const path = await MyData.getImage();
      this.setState(() => {
        this.photo = path ?? '';
        if (path) this.isNewImage = true;
      });
    } finally {
      this.picking = false;
    }
  };

  /** After a request: closed and the owner told when the server took it, else kept open. */
  private finish(accepted: boolean): void {
    this.setState(() => (this.isLoading = false));
    if (!accepted) return;
    this.closeUI();
    this.props.afterFunction?.();
  }

  /**
   * Whether the server took the request: only a "Success" does. No reply and a refusal show the
   * check's toast, any other "State" the refusal's.
   */
  private static accepted(reply: JsonMap | null): boolean {
    MyData.printDebug(reply === null ? 'null' : JSON.stringify(reply));
    const checked = serverReplyCheck(reply, GetInfoEntity);
    if (checked === undefined) return false;
    if (checked.state === 'Success') return true;
    notice.show(serverRefusalNotice);
    return false;
  }

  /** The state button: one request, no confirmation asked. */
  readonly tapStateButton = async (): Promise<void> => {
    if (this.isLoading || !this.isCanEdit) return;
    this.cleanFocusNode();
    this.busy('正在更新数据...');
    const reply = await stateActions[this.stateAction].send(this.contractId);
    this.finish(ContractShowState.accepted(reply));
  };

  /** The body of a save, with the photo key the upload gave (or the photo value as it is). */
  private updateBody(photoKey: string | undefined): contract.ContractUpdateBody {
    const { typed } = ContractShowState;
    return {
      ID: this.contractId,
      Files: photoKey ?? (this.isNewImage ? '' : this.photo),
      UName: typed(this.nameController, this.name),
      PPhone: this.pPhone,
      Remark: typed(this.remarkController, this.remark),
      HourNum: Number(typed(this.hourController, this.hours)),
      StartDatetime: this.startDate,
      EndDatetime: this.endDate,
      SignDatetime: this.signDate,
    };
  }

  /**
   * "关闭" closes; "保存" stores a new photo first, then sends the values. A photo that could
   * not be stored sends nothing and keeps the form as it is.
   */
  readonly save = async (): Promise<void> => {
    if (this.isLoading) return;
    this.cleanFocusNode();
    if (!this.isNewImage && !this.isChange) {
      this.closeUI();
      return;
    }
    const newPhoto = this.isNewImage ? this.photo : '';
    this.busy(newPhoto ? '正在上传图片...' : '正在更新数据...');
    let accepted = false;
    await postWithPhoto(newPhoto, async (key) => {
      this.busy('正在更新数据...');
      const body = this.updateBody(key);
      MyData.printDebug(`body   ${JSON.stringify(body)}`);
      accepted = ContractShowState.accepted(await contract.update(body));
      this.nowTime = new Date();
      if (accepted && key) {
        this.photo = key;
        this.isNewImage = false;
      }
      return accepted;
    });
    this.finish(accepted);
  };
}
