import { InitConfig } from '../../config/InitConfig';
import { MyData } from '../../MyData';
import { openVideoLivePage } from '../../page/videolive/openVideoLive';
import type { ColorName } from '../../util/colorSheet';
import { LoginData } from '../../util/LoginData';
import { MyDialog } from '../../util/MyDialog';
import type { BuildContext } from '../../util/navigator/BuildContext';
import { PanelKey } from '../../util/panel/PanelKey';
import { ScreenState } from '../../util/screen/ScreenState';
import { failureLine } from '../../util/ServerReplyCheck';
import { SchoolReplyError, SignUtil } from '../../util/SignUtil';
import { SignUtilData } from '../../util/SignUtilData';
import { showToast } from '../../util/toast/toastService';
import { BackToTop } from '../BackToTopButton';
import { openCoursePage } from '../course/openCourse';
import { openFollowPage } from '../follow/openFollow';
import type { LiveSettingState } from '../LiveSettingState';
import {
  openContractPage,
  openRemarkCheckPage,
  openSchoolPage,
  openSignPage,
  openSignStudentPage,
  openSignPhotoPage,
  openSignTotalPage,
} from '../openBoss';
import { fullMenu, removedIndices } from './homeMenu';
import { openSignTeacherPage } from './openHome';

export const noStudentText = '暂无学生,请先添加合同';

/** The page each tile tag opens; "签到管理" and "开启直播" are the state's own. */
const tilePages: Partial<Record<number, (context: BuildContext) => Promise<unknown>>> = {
  0: openCoursePage,
  2: (context) => openSignStudentPage(context, false),
  3: (context) => openContractPage(context, 0),
  4: (context) => openSignTotalPage(context, false),
  5: openFollowPage,
  6: openSignTeacherPage,
  7: (context) => openRemarkCheckPage(context, 0),
  8: openSchoolPage,
};

/** The administration home: the role's menu, the face sign-in and the loading of the caches. */
export class IndexPageState extends ScreenState {
  readonly backToTop = new BackToTop();
  readonly liveSettingKey = new PanelKey<LiveSettingState>();
  readonly listTitle: string[] = [];
  readonly listImage: string[] = [];
  readonly listColor: ColorName[] = [];
  readonly listTag: number[] = [];
  showLoading = true;
  loadingText = '正在获取数据...';
  /** A page opened from the home is still open: further taps open nothing. */
  private pageOpen = false;

  constructor() {
    super({});
    for (const { title, image, color, tag } of fullMenu()) {
      this.listTitle.push(title);
      this.listImage.push(image);
      this.listColor.push(color);
      this.listTag.push(tag);
    }
  }

  override initState(): void {
    SignUtilData.listTeacher = [];
    SignUtilData.listCourse = [];
    const role = LoginData.getUserData;
    const own = LoginData.userData;
    if ((role?.tid ?? 0) !== 0 && own?.iD !== undefined) SignUtilData.teacherMap.set(own.iD, own);
    const indices = removedIndices({
      bid: role?.bid ?? 0,
      tid: role?.tid ?? 0,
      pid: own?.pID ?? 0,
      position: own?.pos,
    });
    for (const index of indices) this.removeList(index);
    void this.loadData();
  }

  removeList(index: number): void {
    for (const list of [this.listColor, this.listTitle, this.listImage, this.listTag]) {
      list.splice(index, 1);
    }
  }

  /**
   * Fills the school caches in order. A loader whose reply carries no list, or values that do
   * not fit its records, stops the loading with the network toast, so that the overlay never
   * stays up for good.
   */
  async loadData(): Promise<void> {
    SignUtilData.isLoadCourseStudentMap = false;
    try {
      if ((LoginData.getUserData?.bid ?? 0) !== 0) await SignUtil.loadTeacher();
      await SignUtil.loadCourse();
      await SignUtil.loadMenu();
      await SignUtil.loadStudent();
    } catch (error) {
      if (!(error instanceof SchoolReplyError)) throw error;
      MyData.printDebug(failureLine(error));
      MyData.toastHttpError();
    }
    this.setState(() => (this.showLoading = false));
  }

  scrolled = (offset: number): void => {
    if (this.backToTop.offsetChanged(offset)) this.setState();
  };

  onTap = (tag: number): void => {
    if (tag === 9) return this.liveSettingKey.currentState?.showUI();
    if (tag === 1) {
      if (!this.hasStudents()) return;
      return this.openOnce(() => openSignPage(this.context, { tid: 0, uId: 0 }));
    }
    const open = tilePages[tag];
    if (open) this.openOnce(() => open(this.context));
  };

  /** The face button: the camera's photo goes to the sign records, which sign it in. */
  faceSignIn = (): void => {
    MyData.printDebug('点击图片');
    if (!this.hasStudents()) return;
    this.openOnce(async () => {
      const photoPath = await openSignPhotoPage(this.context, '扫脸签到');
      if (!photoPath) return;
      await openSignPage(this.context, { photoPath, tid: 0, uId: 0 });
    });
  };

  /** The live settings' start: permissions, then the host's live page. */
  startLive = async (): Promise<void> => {
    await MyData.checkPermission();
    MyData.printDebug('start jump livestream page.....');
    if (!(await MyData.checkPermission({ type: 0 }))) return;
    await openVideoLivePage(this.context);
  };

  howToUse = (): void => {
    const picture = InitConfig.howUseImage?.data?.[0];
    if (!picture) return;
    MyDialog.showImageDialog({
      context: this.context,
      url: picture.url,
      w: picture.width,
      h: picture.height,
    });
  };

  /** The back key hides the overlay first; then it closes the page. */
  backRule = (): boolean => {
    if (!this.showLoading) return true;
    this.setState(() => (this.showLoading = false));
    return false;
  };

  private hasStudents(): boolean {
    if (SignUtilData.listStudent.length > 0) return true;
    showToast(noStudentText);
    return false;
  }

  /** Opens a page unless one opened from here is still open (a double tap opens one). */
  private openOnce(open: () => Promise<unknown>): void {
    if (this.pageOpen) return;
    this.pageOpen = true;
    void open().finally(() => (this.pageOpen = false));
  }
}
