import { GetInfoEntity } from '../../entity/get_info_entity';
import type { UserData } from '../../entity/user_data_entity';
import { MyData } from '../../MyData';
import { addStuff, updateStuff, type StaffBody } from '../../util/api/user';
import { DatePickGate } from '../../util/daterange/datePickGate';
import { FocusNode } from '../../util/FocusNode';
import { phoneDigits } from '../../util/form/phoneDigits';
import type { JsonMap } from '../../util/http/HttpOptions';
import { MyDialog } from '../../util/MyDialog';
import { ScreenState } from '../../util/screen/ScreenState';
import { replyOutcome } from '../../util/ServerReplyCheck';
import { SignUtil } from '../../util/SignUtil';
import { loadQuietly } from '../course/loadQuietly';
import { SignUtilData } from '../../util/SignUtilData';
import { TextController } from '../../util/TextController';
import { BackToTop } from '../BackToTopButton';
import { openContractShowPage, openSignPage } from '../openBoss';
import {
  addPosition,
  dateTimeText,
  formPosition,
  localNow,
  parseDateTime,
  positionChoices,
  positionList,
  type DateTime,
} from './memberRules';
import { PanelFlag } from '../../util/panel/PanelFlag';

export type MemberDate = 'birthDate' | 'start';

/**
 * A date of the form: `value` is what the box shows and the picker opens on (none for an
 * edited record whose text is no date); `text` is what a save sends while nothing was picked.
 */
export interface FormDate {
  value?: DateTime;
  text: string;
}

const formDate = (value: DateTime): FormDate => ({ value, text: dateTimeText(value) });

/** A record's date: sent back in the standard form when it reads, else as the record had it. */
function recordDate(text: string | undefined): FormDate {
  const value = parseDateTime(text);
  return value ? formDate(value) : { text: text ?? '' };
}

/** The school's staff as cards, with the form that adds a member or edits one. */
export class SignTeacherPageState extends ScreenState {
  readonly backToTop = new BackToTop();
  readonly formPanel = new PanelFlag(this);
  isFormEdit = false;
  readonly nameController = new TextController();
  readonly nameFocusNode = new FocusNode();
  readonly phoneController = new TextController();
  readonly phoneFocusNode = new FocusNode();
  position = '授课老师';
  readonly positionList: string[] = [];
  sexText = '男';
  birthDate: FormDate = { text: '' };
  start: FormDate = { text: '' };
  memberIndex = 0;
  isSaving = false;
  readonly loadingText = '正在更新数据...';
  private readonly picker = new DatePickGate();

  override initState(): void {
    this.positionList.push(...positionList);
    this.birthDate = formDate(localNow());
    this.start = formDate(localNow());
  }

  /** Read afresh at every draw: a reload replaces the list. */
  get members(): readonly UserData[] {
    return SignUtilData.listTeacher;
  }

  scrolled = (offset: number): void => {
    if (this.backToTop.offsetChanged(offset)) this.setState();
  };

  /** A consultant's avatar opens its contracts; any other member's its sign records. */
  openMember = (index: number): void => {
    const member = this.members[index];
    if (!member) return;
    const id = member.iD ?? 0;
    if (member.pos === '顾问老师') {
      void openContractShowPage(this.context, id, member.trueName ?? '');
    } else {
      void openSignPage(this.context, { tid: id, uId: 0 });
    }
  };

  /** The drop-down's choices: an edited member's own position among them, kept or not. */
  get positionChoices(): readonly string[] {
    return positionChoices(this.isFormEdit ? this.members[this.memberIndex]?.pos : undefined);
  }

  /**
   * Everything afresh but the position, which stays as it last was; a member's own position
   * that the add does not offer is not passed on to the new member.
   */
  addMember = (): void => {
    this.position = addPosition(this.position);
    this.nameController.text = '';
    this.phoneController.text = '';
    this.birthDate = formDate(localNow());
    this.start = formDate(localNow());
    this.sexText = '男';
    this.setState(() => {
      this.isFormEdit = false;
      this.formPanel.shown = true;
    });
  };

  editMember = (index: number): void => {
    const member = this.members[index];
    if (!member) return;
    this.isFormEdit = true;
    this.memberIndex = index;
    this.nameController.text = member.trueName ?? '';
    this.position = formPosition(member.pos);
    this.phoneController.text = member.telPhone ?? '';
    this.sexText = member.sex === true ? '男' : '女';
    this.start = recordDate(member.posTime);
    this.birthDate = recordDate(member.birthday);
    this.formPanel.open();
  };

  typeName = (text: string): void => this.setState(() => (this.nameController.text = text));

  typePhone = (text: string): void =>
    this.setState(() => (this.phoneController.text = phoneDigits(text)));

  choosePosition = (position: string): void => this.setState(() => (this.position = position));

  chooseSex = (sex: string): void => this.setState(() => (this.sexText = sex));

  cleanFocusNode(): void {
    this.nameFocusNode.unfocus();
    this.phoneFocusNode.unfocus();
  }

  /** Picks a day for one of the dates; the picker opens on today when there is none. */
  pickDate = async (which: MemberDate): Promise<void> => {
    this.cleanFocusNode();
    const initial = this[which].value?.date ?? new Date();
    const picked = await this.picker.pick(this.context, initial, false);
    if (picked) this[which] = formDate(localNow(picked));
    this.setState();
  };

  body(): StaffBody {
    const phone = this.phoneController.text;
    return {
      TrueName: this.nameController.text,
      Phone: phone,
      TelPhone: phone,
      Position: this.position,
      PosTime: this.start.text,
      Birthday: this.birthDate.text,
      Sex: this.sexText === '男',
      Type: 2,
    };
  }

  /**
   * Checks and sends the form. A stored member reloads the list and closes; no usable reply says
   * so and reloads the list behind the form, which keeps its values for another try; a refused
   * add says the phone is taken and closes without a reload; a refused update is shown and keeps
   * the form with its values. A tap while a save is out sends nothing.
   */
  save = async (): Promise<void> => {
    if (this.isSaving) return;
    this.cleanFocusNode();
    const empty =
      this.nameController.text === ''
        ? '请输入姓名！'
        : this.phoneController.text === ''
          ? '请输入手机！'
          : undefined;
    if (empty) return MyDialog.showSingleDialog({ context: this.context, text: empty });
    this.setState(() => (this.isSaving = true));
    const edit = this.isFormEdit;
    let reply: JsonMap | null;
    if (edit) {
      const body = { ID: this.members[this.memberIndex]?.iD ?? 0, ...this.body() };
      MyData.printDebug(JSON.stringify(body));
      reply = await updateStuff(body);
    } else {
      reply = await addStuff(this.body());
    }
    const { kind } = replyOutcome(reply, GetInfoEntity, {
      onRefusal: edit ? this.showRefusal : this.showPhoneTaken,
    });
    if (kind !== 'refused') await loadQuietly(SignUtil.loadTeacher);
    this.setState(() => {
      this.isSaving = false;
      if (kind === 'read' || (kind === 'refused' && !edit)) this.formPanel.shown = false;
    });
  };

  private readonly showPhoneTaken = (): void => {
    MyDialog.showSingleDialog({
      context: this.context,
      text: '该手机号已注册为老师，无法再次注册！',
    });
    MyData.printDebug('+'.repeat(31));
  };

  private readonly showRefusal = (envelope: GetInfoEntity): void =>
    MyDialog.showSingleDialog({ context: this.context, text: envelope.message || '保存失败' });
}
