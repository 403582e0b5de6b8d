import { FaceInfoEntity } from '../../entity/face_info_entity';
import { GetInfoEntity } from '../../entity/get_info_entity';
import { JsonConvert } from '../../generated/json/base/json_convert_content';
import { MyData } from '../../MyData';
import * as baidu from '../../util/api/baidu';
import * as sign from '../../util/api/sign';
import { face } from '../../util/api/user';
import { LoginData } from '../../util/LoginData';
import { MyDialog } from '../../util/MyDialog';
import { serverRefusalNotice, serverReplyCheck } from '../../util/ServerReplyCheck';
import { SchoolReplyError, SignUtil } from '../../util/SignUtil';
import { SignUtilData } from '../../util/SignUtilData';
import { showToast, toastService } from '../../util/toast/toastService';
import { UploadThenPost } from '../../util/upload/UploadThenPost';
import { openSignPhotoPage } from '../openBoss';
import type { SignPageState } from './SignPageState';
import {
  asksTeachers,
  faceMatch,
  firstAvatarKey,
  signAddBody,
  signRemarks,
  teacherIds,
  toggleAllTeachers,
  toggleTeacher,
} from './signInRules';

const isBoss = () => (LoginData.getUserData?.bid ?? 0) !== 0;
const noPackage = '未找到正在使用的套餐，请检查是否存在冻结的合同或提前启用合同';

const showBusy = (page: SignPageState, text: string) =>
  page.setState(() => {
    page.loadingText = text;
    page.showLoading = true;
  });

const hideBusy = (page: SignPageState) => page.setState(() => (page.showLoading = false));

/**
 * Runs one sign-in flow at a time: a tap while one runs does nothing, and the list's first
 * load leaves the overlay up while a flow runs.
 */
async function oneFlow(page: SignPageState, flow: () => Promise<void>): Promise<void> {
  if (page.flowRunning) return;
  page.flowRunning = true;
  try {
    await flow();
  } finally {
    page.flowRunning = false;
  }
}

/**
 * The courses for which the student has a package in use, into `listCourse`: the cached entry
 * when it holds any, else the server's (stored, also when empty). False when they could not be
 * read; the toast has then been shown.
 */
export async function loadCourse(page: SignPageState, uId: number): Promise<boolean> {
  let entry = SignUtilData.studentCourseMap.get(uId);
  if (!entry || entry.size === 0) {
    try {
      entry = await SignUtil.loadStudentCIds({ uIds: String(uId) });
    } catch (e) {
      if (!(e instanceof SchoolReplyError)) throw e;
      showToast(serverRefusalNotice.text, serverRefusalNotice);
      return false;
    }
    if (!entry) return false;
    SignUtilData.studentCourseMap.set(uId, entry);
  }
  const courses = [...entry.keys()].flatMap((id) => SignUtilData.courseMap.get(id) ?? []);
  page.setState(() => (page.listCourse = courses));
  return true;
}

/** Opens the sign-in panel on the first course and one hour; false when there is no course. */
function openSignPanel(page: SignPageState): boolean {
  const first = page.listCourse[0];
  page.setState(() => {
    if (first) {
      Object.assign(page, { cNum: 1, signCourse: first });
      page.signPanel.shown = true;
    }
    page.showLoading = false;
  });
  return first !== undefined;
}

/** "手动签到": the student's courses, then the sign-in panel. */
export async function manualSign(page: SignPageState): Promise<void> {
  await oneFlow(page, async () => {
    if (!(await loadCourse(page, page.userId))) return hideBusy(page);
    if (!openSignPanel(page)) showToast(noPackage);
  });
}

/** "确定" of the sign-in panel: the teachers to choose first, or the sign-in itself. */
export async function confirmSign(page: SignPageState): Promise<void> {
  const course = page.signCourse;
  if (!course) return MyDialog.showSingleDialog({ context: page.context, text: '请选择课程！' });
  if (asksTeachers(isBoss(), course)) {
    return page.setState(() => {
      Object.assign(page, { chosenTeachers: new Map(), isAllChosen: false });
      page.teacherPanel.shown = true;
    });
  }
  const own = String(LoginData.userData?.iD ?? '');
  await oneFlow(page, () => send(page, { direct: { isBoss: isBoss(), ownId: own } }));
}

/** Ticks or unticks one teacher of the chosen course. */
export function tickTeacher(page: SignPageState, id: string): void {
  page.setState(() => Object.assign(page, toggleTeacher(page, id, teacherIds(page.signCourse))));
}

/** "全选". */
export function tickAllTeachers(page: SignPageState): void {
  page.setState(() => Object.assign(page, toggleAllTeachers(page, teacherIds(page.signCourse))));
}

/** "确定" of the teacher-choice panel: the sign-in credited to the ticked teachers. */
export async function confirmTeachers(page: SignPageState): Promise<void> {
  if (page.chosenTeachers.size === 0) {
    return MyDialog.showSingleDialog({ context: page.context, text: '请选择授课老师！' });
  }
  await oneFlow(page, () => send(page, { chosen: [...page.chosenTeachers.keys()] }));
}

/**
 * Posts "Sign/Add" for the chosen course and hours. Only an accepted sign-in lowers the cached
 * remaining hours; the list is refreshed and the panels close in any case.
 */
async function send(page: SignPageState, path: Parameters<typeof signAddBody>[1]): Promise<void> {
  const course = page.signCourse!;
  showBusy(page, '正在签到');
  const student = SignUtilData.studentMap.get(page.userId);
  const operator = isBoss() ? LoginData.loginData : LoginData.userData;
  const remarks = signRemarks(page.cNum, {
    cNumBefore: student?.cNum ?? 0,
    avatar: firstAvatarKey(operator?.avatar),
    schoolName: SignUtilData.schoolName ?? '',
    schoolAvatar: SignUtilData.schoolAvatar ?? '',
    schoolAbout: SignUtilData.schoolAbout ?? '',
  });
  const body = signAddBody({ userId: page.userId, course, cNum: page.cNum, remarks }, path);
  MyData.printDebug(JSON.stringify(body));
  const reply = serverReplyCheck(await sign.signAdd(body), GetInfoEntity);
  if (reply?.state === 'Success' && student) student.cNum = (student.cNum ?? 0) - page.cNum;
  await page._onRefresh();
  page.setState(() => {
    page.showLoading = false;
    page.signPanel.shown = false;
    page.teacherPanel.shown = false;
  });
}

/** The photo as base64 text, or none after a toast when the file cannot be read. */
async function photoText(path: string): Promise<string | undefined> {
  try {
    return await MyData.image2Base64(path);
  } catch (e) {
    MyData.printDebug(`照片读取失败 ${e instanceof Error ? e.message : String(e)}`);
    showToast('照片读取失败');
    return undefined;
  }
}

/** The face sign-in: the face search, then the sign-in panel for the student it found. */
export const signByPhoto = (page: SignPageState, photoPath: string): Promise<void> =>
  oneFlow(page, () => recognise(page, photoPath));

async function recognise(page: SignPageState, photoPath: string): Promise<void> {
  showBusy(page, '正在识别人脸');
  MyData.printDebug(`人脸地址    ${photoPath}`);
  const image = await photoText(photoPath);
  if (image === undefined) return hideBusy(page);
  const reply = await baidu.search(image);
  const match = reply === null ? { toast: '无法匹配到用户1' } : faceMatch(resultOf(reply));
  if ('toast' in match) {
    showToast(match.toast);
    return hideBusy(page);
  }
  page.userId = match.userId;
  MyData.printDebug(match.userId);
  const student = SignUtilData.studentMap.get(match.userId);
  if (!student) {
    hideBusy(page);
    return showToast('无法匹配到用户');
  }
  MyData.printDebug(
    `json.encode(SignUtilData.studentMap[userId])         ${JSON.stringify(student.toJson())}`,
  );
  page.listCourse = [];
  if (!(await loadCourse(page, match.userId))) return hideBusy(page);
  if (!openSignPanel(page)) {
    showToast(
      `未找到【${student.trueName ?? ''}】正在使用的套餐，请检查是否存在冻结的合同或提前启用合同`,
    );
  }
}

/** The "Result" text of a search reply; none when the reply does not carry one. */
function resultOf(reply: Record<string, unknown>): string | undefined {
  try {
    return JsonConvert.fromJsonAsT(FaceInfoEntity, reply)?.data?.result ?? undefined;
  } catch {
    return undefined;
  }
}

/** The school header's picture: a face photo, then the face sign-in with it. */
export const takeSignPhoto = (page: SignPageState): Promise<void> =>
  oneFlow(page, async () => {
    const path = await openSignPhotoPage(page.context, '扫脸签到');
    if (path !== undefined) await recognise(page, path);
  });

/**
 * "上传人脸": a face photo registered under the student with the face service, stored in the
 * account's "StudentFace" folder and recorded as the student's face; the old photo goes only
 * after the server accepted the new one. Every failure ends the binding with its toast.
 */
export const faceBind = (page: SignPageState): Promise<void> =>
  oneFlow(page, async () => {
    const path = await openSignPhotoPage(page.context, '绑定人脸');
    if (path === undefined) return;
    showBusy(page, '正在上传人脸...');
    const uId = page.props.uId;
    const image = await photoText(path);
    if (image === undefined) return hideBusy(page);
    if (!serverReplyCheck(await baidu.update(image, uId), GetInfoEntity)) return hideBusy(page);
    const student = SignUtilData.studentMap.get(uId);
    const key = UploadThenPost.pick({
      oldKey: student?.face,
      folder: 'StudentFace',
      localPath: path,
    });
    // A failed credential fetch shows the network toast itself; a failed upload does not.
    let networkToastShown = false;
    const stopWatching = toastService.subscribe((toast) => {
      if (toast?.text === '网络连接失败') networkToastShown = true;
    });
    const saved = await UploadThenPost.save({
      callbacks: { errorFunction: () => networkToastShown || MyData.toastHttpError() },
      post: async () => {
        const reply = await face(uId, key);
        return serverReplyCheck(reply, GetInfoEntity) !== undefined;
      },
    }).finally(stopWatching);
    UploadThenPost.close();
    if (saved) {
      if (student) student.face = key;
      showToast('人脸绑定成功');
    } else {
      // Not stored or not accepted: no later save may upload this photo.
      MyData.nowEditImageMap.delete(key);
    }
    hideBusy(page);
  });
