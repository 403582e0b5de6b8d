import type { CourseTeachData } from '../../entity/course_teach_entity';
import type { MenuInfoData } from '../../entity/menu_info_entity';
import { MyData } from '../../MyData';
import { menuAdd, menuAddUrl, type MenuBody } from '../../util/api/contract';
import { FocusNode } from '../../util/FocusNode';
import { phoneDigits } from '../../util/form/phoneDigits';
import { LoginData } from '../../util/LoginData';
import { MyDialog } from '../../util/MyDialog';
import type { BuildContext } from '../../util/navigator/BuildContext';
import { SignUtil } from '../../util/SignUtil';
import { SignUtilData } from '../../util/SignUtilData';
import { TextController } from '../../util/TextController';
import { joinIds, moveToEnd, splitNamed } from '../course/courseRules';
import { loadQuietly } from '../course/loadQuietly';
import { writeOutcome } from '../course/writeOutcome';
import { closeFirstShown } from '../../util/panel/panelBackRule';
import { PanelFlag } from '../../util/panel/PanelFlag';

/** What the package panels need of the page that holds them. */
export interface PackageHost {
  readonly context: BuildContext;
  setState(fn?: () => void): void;
  /** The page's busy overlay over everything, the panels included. */
  showBusy(): void;
  hideBusy(): void;
}

/** The type texts of a package's "CType": 1, 2, and every other value. */
export const packageTypeText = (cType: number | undefined): string =>
  cType === 1 ? '课时' : cType === 2 ? '时长' : '托班';

const packageCType = (text: string): number => (text === '课时' ? 1 : text === '时长' ? 2 : 3);

/** The five text fields of the editor, each with its own focus. */
class Field {
  readonly controller = new TextController();
  readonly focus = new FocusNode();
  get text(): string {
    return this.controller.text;
  }
}

/** A digits-only field read as a whole number; `empty` when nothing was typed. */
const wholeNumber = (text: string, empty: number): number =>
  text === '' ? empty : Number.parseInt(text, 10);

/**
 * The package list and the package editor laid over the contract page. The list shows the
 * package cache; the editor adds a package or changes one (its courses stay as they are), and a
 * save reloads the cache.
 */
export class PackagePanelState {
  readonly listPanel: PanelFlag;
  readonly editPanel: PanelFlag;
  isEdit = false;
  packageIndex = 0;
  packageId = '';
  packageType = '';
  listLeftCourse: CourseTeachData[] = [];
  listRightCourse: CourseTeachData[] = [];
  readonly name = new Field();
  readonly price = new Field();
  readonly hours = new Field();
  readonly power = new Field();
  readonly remark = new Field();
  private saving = false;

  constructor(private readonly page: PackageHost) {
    this.listPanel = new PanelFlag(page);
    this.editPanel = new PanelFlag(page);
  }

  private get fields(): Field[] {
    return [this.name, this.price, this.hours, this.power, this.remark];
  }

  /** The editor on package `p` of the cache: its values, its courses in the cache's order. */
  clickPackage = (p: number): void => {
    const menu: MenuInfoData | undefined = SignUtilData.listPackageData[p];
    if (!menu) return;
    this.packageIndex = p;
    const { left, right } = splitNamed(SignUtilData.listCourse, (c) => c.iD, menu.cIds ?? '');
    this.listLeftCourse = left;
    this.listRightCourse = right;
    this.name.controller.text = menu.name ?? '';
    this.price.controller.text = String(Math.floor((menu.price ?? 0) / 100));
    this.power.controller.text = String(Math.floor((menu.pNum ?? 0) / 100));
    this.hours.controller.text = String(menu.hNum ?? 0);
    this.remark.controller.text = menu.remark ?? '';
    this.packageType = packageTypeText(menu.cType);
    this.isEdit = true;
    this.packageId = String(menu.iD ?? '');
    this.editPanel.open();
  };

  /** The empty editor of a new package of type "课时". */
  addPackage = (): void => {
    this.listLeftCourse = [...SignUtilData.listCourse];
    this.listRightCourse = [];
    for (const field of this.fields) field.controller.clear();
    this.packageId = '';
    this.packageType = '课时';
    this.isEdit = false;
    this.editPanel.open();
  };

  cleanFocusNode = (): void => {
    for (const field of this.fields) field.focus.unfocus();
  };

  typed = (field: Field, text: string): void =>
    this.page.setState(() => (field.controller.text = text));

  /** The three number fields take digits only, eleven at most. */
  typedDigits = (field: Field, text: string): void => this.typed(field, phoneDigits(text));

  chooseType = (type: string): void => this.page.setState(() => (this.packageType = type));

  /** A course tapped in one box goes to the end of the other; an existing package's stay. */
  moveCourse = (box: 'left' | 'right', index: number): void => {
    this.cleanFocusNode();
    if (this.isEdit) return;
    if (box === 'left') moveToEnd(this.listLeftCourse, this.listRightCourse, index);
    else moveToEnd(this.listRightCourse, this.listLeftCourse, index);
    this.page.setState();
  };

  /** The message of the first check that fails, on the text as typed. */
  private firstMissing(): string | undefined {
    if (this.name.text === '') return '请输入套餐名称！';
    if (this.price.text === '') return '请输入套餐价格！';
    if (this.listRightCourse.length === 0) return '课程列表不能为空！';
    return undefined;
  }

  body(): MenuBody {
    const edited = this.isEdit ? SignUtilData.listPackageData[this.packageIndex] : undefined;
    const operator = LoginData.userData?.iD ?? 0;
    return {
      ...(this.isEdit ? { ID: edited?.iD } : {}),
      UserId: operator,
      OperUserID: operator,
      Name: this.name.text,
      Price: wholeNumber(this.price.text, 0) * 100,
      HNum: wholeNumber(this.hours.text, 1),
      PNum: wholeNumber(this.power.text, 0) * 100,
      Remark: this.remark.text,
      CIds: joinIds(this.listRightCourse.map((c) => c.iD)),
      CType: packageCType(this.packageType),
    };
  }

  /**
   * "保存数据": checks, sends, reloads the packages and closes the editor over the list. A
   * refusal is said and keeps the editor with its values (nothing was stored); no usable reply
   * may have stored it, so the cache is reloaded then too, behind the editor, which keeps its
   * values. A second tap while it is out sends nothing.
   */
  savePackage = async (): Promise<void> => {
    if (this.saving) return;
    this.cleanFocusNode();
    const missing = this.firstMissing();
    if (missing !== undefined) {
      MyDialog.showSingleDialog({ context: this.page.context, text: missing });
      return;
    }
    this.saving = true;
    this.page.showBusy();
    let closes = false;
    try {
      const body = this.body();
      MyData.printDebug(`${menuAddUrl()}   body   ${JSON.stringify(body)}`);
      const outcome = writeOutcome(menuAddUrl(), await menuAdd(body));
      if (outcome === 'refused') return;
      closes = outcome === 'stored';
      await loadQuietly(() => SignUtil.loadMenu());
    } finally {
      this.saving = false;
      this.page.hideBusy();
      if (closes) this.editPanel.close();
    }
  };

  /** The back key: the editor closes first, then the list; false when neither was open. */
  closeForBack(): boolean {
    return !closeFirstShown([this.editPanel, this.listPanel]);
  }
}
