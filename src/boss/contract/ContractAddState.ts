import type { MenuInfoData } from '../../entity/menu_info_entity';
import type { UserData } from '../../entity/user_data_entity';
import { GetInfoEntity } from '../../entity/get_info_entity';
import { MyData } from '../../MyData';
import * as contract from '../../util/api/contract';
import { DatePickGate } from '../../util/daterange/datePickGate';
import { dateText } from '../../util/format';
import { FocusNode } from '../../util/FocusNode';
import { phoneDigits } from '../../util/form/phoneDigits';
import { LoginData } from '../../util/LoginData';
import { MyDialog } from '../../util/MyDialog';
import { BusyPanelState } from '../../util/panel/BusyPanelState';
import type { PanelKey } from '../../util/panel/PanelKey';
import { replyOutcome } from '../../util/ServerReplyCheck';
import { SignUtilData } from '../../util/SignUtilData';
import { TextController } from '../../util/TextController';
import { daysBetween, defaultEndDate, pickerBase } from './contractDates';
import { listPriceFen, listPriceText } from './contractMoney';
import { postWithPhoto } from './contractPhoto';

export interface ContractAddProps {
  panelKey: PanelKey<ContractAddState>;
  /** Told after every save that was posted; the owner reloads its lists. */
  addFunction?: () => void;
  /** "" or the student's Birthday, TelPhone, TrueName and Address joined by "{|}". */
  studentData?: string;
}

/** The date boxes of the form. */
export type ContractAddDate = 'birthday' | 'signDate' | 'startDate' | 'endDate';

/** The digits-only fields of the form. */
type DigitsField = 'phone' | 'hour' | 'give' | 'pay';
/** The text fields of the form. */
type TextFieldName = DigitsField | 'name' | 'address' | 'remark';

const fieldNames: readonly TextFieldName[] = [
  'name',
  'phone',
  'address',
  'hour',
  'give',
  'pay',
  'remark',
];
const digitsFields: ReadonlySet<TextFieldName> = new Set<DigitsField>([
  'phone',
  'hour',
  'give',
  'pay',
]);

/** The text a student part gives, "" for a missing one. */
const part = (parts: readonly string[], index: number) => parts[index] ?? '';

/** What became of a posted contract. */
type PostOutcome = 'stored' | 'refused' | 'noReply';

/** The refusal the server gives when the phone belongs to a staff member. */
export const teacherPhoneRefusal = '该手机号已注册为老师，无法添加合同！';

/**
 * The add-contract form over the contract page: a student's package, hours, price, period
 * and photo. A save hides the form at once and goes on behind it: the photo first (a photo
 * that cannot be stored posts nothing and brings the form back), then the contract, whose
 * refusal closes the form as its success does, and whose missing reply brings it back.
 */
export class ContractAddState extends BusyPanelState<ContractAddProps> {
  /** The staff of the 业绩所属 picker, as known when the owner page was opened. */
  static listTeacher: UserData[] = [];
  override loadText = '正在上传数据...';
  readonly controllers = Object.fromEntries(
    fieldNames.map((name) => [name, new TextController()]),
  ) as Record<TextFieldName, TextController>;
  readonly focusNodes = Object.fromEntries(
    fieldNames.map((name) => [name, new FocusNode()]),
  ) as Record<TextFieldName, FocusNode>;
  birthday = '';
  cNo = '';
  choiceMenu?: MenuInfoData;
  signDate = '';
  startDate = '';
  endDate = '';
  /** The picked photo's local path; "" for none. */
  photoPath = '';
  choiceTeacher?: UserData;
  /** The student's birthday handed over by the owner, kept over every opening. */
  private givenBirthday = '';
  private saving = false;
  private picking = false;
  private readonly gate = new DatePickGate();

  override initState(): void {
    const given = this.props.studentData ?? '';
    if (given !== '') {
      const parts = given.split('{|}');
      this.givenBirthday = part(parts, 0).slice(0, 10);
      this.controllers.phone.text = phoneDigits(part(parts, 1));
      this.controllers.name.text = part(parts, 2);
      this.controllers.address.text = part(parts, 3);
    }
    MyData.contractTeacherId = 0;
    ContractAddState.listTeacher = [...SignUtilData.listTeacher];
  }

  /** A boss credits the sale to a chosen staff member; staff to themselves. */
  get isBoss(): boolean {
    return (LoginData.getUserData?.bid ?? 0) !== 0;
  }

  /** Fresh package, staff member, number, dates and photo; typed texts stay. */
  showUI(now = new Date()): void {
    const today = dateText(now);
    this.open(() => {
      this.choiceMenu = SignUtilData.listPackageData[0];
      this.choiceTeacher = undefined;
      this.cNo = String(now.getTime());
      this.signDate = today;
      this.startDate = today;
      this.birthday = this.givenBirthday || today;
      this.endDate = defaultEndDate(today);
      this.photoPath = '';
    });
  }

  override closeUI(): void {
    this.isLoading = false;
    super.closeUI();
  }

  override cleanFocusNode(): void {
    for (const node of Object.values(this.focusNodes)) node.unfocus();
  }

  text(name: TextFieldName): string {
    return this.controllers[name].text;
  }

  /** A typed text; the digits-only fields keep their digits, at most 11. */
  readonly type = (name: TextFieldName, typed: string): void => {
    this.setState(() => {
      this.controllers[name].text = digitsFields.has(name) ? phoneDigits(typed) : typed;
    });
  };

  /** The lesson-count label by the package's kind. */
  get countLabel(): string {
    const kind = this.choiceMenu?.cType;
    if (!this.choiceMenu || kind === 3) return '课程数量:';
    return kind === 2 ? '课程时长:' : '课程课时:';
  }

  /** The list price in whole yuan beside "原价:". */
  get listPrice(): string {
    return listPriceText(this.text('hour'), this.choiceMenu?.price ?? 0);
  }

  /** A package counted in days takes the days of the period; any other empties the count. */
  changeTime(): void {
    if (this.startDate === '' || this.endDate === '' || !this.choiceMenu) return;
    this.controllers.hour.text =
      this.choiceMenu.cType === 3 ? String(daysBetween(this.startDate, this.endDate)) : '';
  }

  readonly chooseMenu = (menu: MenuInfoData | undefined): void => {
    this.cleanFocusNode();
    this.setState(() => {
      this.choiceMenu = menu;
      this.changeTime();
    });
  };

  readonly chooseTeacher = (teacher: UserData | undefined): void => {
    this.cleanFocusNode();
    this.setState(() => (this.choiceTeacher = teacher));
  };

  /** A date box; only the sign date cannot lie after today. A new start moves the end. */
  readonly pickDate = async (box: ContractAddDate): Promise<void> => {
    this.cleanFocusNode();
    const chosen = await this.gate.pick(this.context, pickerBase(this[box]), box !== 'signDate');
    if (!chosen) return;
    this.setState(() => {
      this[box] = dateText(chosen);
      if (box === 'startDate') this.endDate = defaultEndDate(this.startDate);
      this.changeTime();
    });
  };

  /** The photo cell: a new pick, or none when the picker is cancelled. */
  readonly pickPhoto = async (): Promise<void> => {
    if (this.picking) return;
    this.cleanFocusNode();
    MyData.printDebug('点击图片');
    MyData.applyFocusNode.unfocus();
    this.picking = true;
    try {
      const path = await MyData.getImage();
      this.setState(() => (this.photoPath = path ?? ''));
    } finally {
      this.picking = false;
    }
  };

  /** The first failing check's message, in the form's order. */
  private firstFailure(): string | undefined {
    if (this.text('name') === '') return '请输入学生姓名！';
    if (this.text('phone').length !== 11) return '请输入正确的手机号码！';
    if (this.text('hour') === '') return '请输入课程课时！';
    if (this.text('pay') === '') return '请输入实收金额！';
    if (this.isBoss && !this.choiceTeacher) return '请选择业绩所属成员！';
    if (!this.choiceMenu) return '请选择合同套餐！';
    if (this.prices() === undefined) return '课程课时过多，原价超出范围！';
    return undefined;
  }

  /** The list price and the paid amount in fen; undefined when either is too large. */
  private prices(): { price: number; payPrice: number } | undefined {
    const price = listPriceFen(Number(this.text('hour')), this.choiceMenu?.price ?? 0);
    const payPrice = listPriceFen(Number(this.text('pay')), 100);
    return price === undefined || payPrice === undefined ? undefined : { price, payPrice };
  }

  private body(prices: { price: number; payPrice: number }): contract.ContractAddBody {
    return {
      CNo: this.cNo,
      MID: this.choiceMenu?.iD ?? 0,
      UName: this.text('name'),
      PPhone: this.text('phone'),
      BUID: (this.isBoss ? this.choiceTeacher?.iD : LoginData.userData?.iD) ?? 0,
      UserID: 0,
      SignDatetime: this.signDate,
      StartDatetime: this.startDate,
      Birthday: this.birthday,
      Address: this.text('address'),
      EndDatetime: this.endDate,
      HourNum: Number(this.text('hour')),
      GiveNum: Number(this.text('give') || 0),
      Price: prices.price,
      PayPrice: prices.payPrice,
      Remark: this.text('remark'),
    };
  }

  /** "保存数据": the checks, then the photo and the contract behind the hidden form. */
  readonly save = async (): Promise<void> => {
    this.cleanFocusNode();
    if (this.saving) return;
    const failure = this.firstFailure();
    if (failure !== undefined) {
      MyDialog.showSingleDialog({ context: this.context, text: failure });
      return;
    }
    this.saving = true;
    try {
      const body = this.body(this.prices()!);
      // The form goes at once; its busy layer stays over the page until the save has ended.
      this.setState(() => (this.isShowUI = false));
      this.busy(this.photoPath ? '正在上传图片...' : '正在更新数据...');
      // Stays undefined when the photo could not be stored: then nothing was posted.
      let outcome: PostOutcome | undefined;
      await postWithPhoto(this.photoPath, async (key) => {
        this.busy('正在更新数据...');
        outcome = await this.post(key ? { ...body, Files: key } : body);
        return outcome === 'stored';
      });
      if (outcome === 'stored' || outcome === 'refused') {
        this.reloadOwner();
        this.closeUI();
        return;
      }
      // No usable reply: a contract stored all the same shows in the owner's lists, reloaded
      // behind the form, which comes back with every value, as after a photo not stored.
      if (outcome === 'noReply') this.reloadOwner();
      this.setState(() => Object.assign(this, { isLoading: false, isShowUI: true }));
    } finally {
      this.saving = false;
    }
  };

  /** The owner's lists load again; the student-course map fills again with them. */
  private reloadOwner(): void {
    this.props.addFunction?.();
    SignUtilData.studentCourseMap = new Map();
  }

  /** Sends the contract; a refusal is told in the form's own words. */
  private async post(body: contract.ContractAddBody): Promise<PostOutcome> {
    const reply = await contract.add(body);
    MyData.printDebug(reply === null ? 'null' : JSON.stringify(reply));
    const outcome = replyOutcome(reply, GetInfoEntity, {
      onRefusal: () =>
        MyDialog.showSingleDialog({ context: this.context, text: teacherPhoneRefusal }),
    });
    return outcome.kind === 'read' ? 'stored' : outcome.kind;
  }
}
