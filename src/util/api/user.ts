import type { PageQuery } from '../http/HttpOptions';
import type { BranchBody } from './top';
import { HttpUtil as AndroidClient } from '../../android/HttpUtil';
import { MyData } from '../../MyData';
import { HttpUtil } from '../HttpUtil';
import { apiAddress, apiUrl } from './restUrl';

/** The user record of the account or of the role whose `headers` are sent. */
export const get = (headers: Record<string, string>) =>
  HttpUtil.get({ url: apiUrl('User/Get'), headers });

/** The account's record through the Android client, on both platforms (iOS: its plain path). */
export const getOverAndroidClient = () =>
  AndroidClient.get({ url: apiUrl('User/Get'), headers: MyData.loginHeaders });

/** Another user's public record; the id travels in the address itself. */
export const getInfo = (id: number) =>
  HttpUtil.get({ url: `${apiUrl('User/GetInfo')}?id=${id}`, headers: MyData.loginHeaders });

/** Sets the account's avatar key. */
export const profileAvatar = (avatar: string) =>
  HttpUtil.post({
    url: apiUrl('User/Profile'),
    headers: MyData.loginHeaders,
    body: { Avatar: avatar },
  });

/** The profile fields the profile editor writes, all in one request. */
export interface ProfileBody {
  NickName: string;
  Avatar: string;
  Sex: boolean;
  Birthday: string;
}

/** Writes the account's profile. */
export const profile = (body: ProfileBody) =>
  HttpUtil.post({ url: apiUrl('User/Profile'), headers: MyData.loginHeaders, body: { ...body } });

/** Whether this is the account's first login ("Data" exactly true). */
export const firstScore = (loginName: string, password: string) =>
  HttpUtil.post({
    url: apiUrl('User/FirstScore'),
    headers: MyData.loginHeaders,
    body: { LoginName: loginName, Password: password },
  });

/** Sets a new password after the SMS code sent to the account's phone. */
export const password = (phone: string, code: string, password: string) =>
  HttpUtil.post({
    url: apiUrl('User/Password'),
    headers: MyData.loginHeaders,
    body: { Phone: phone, Code: code, Password: password },
  });

/** The score ranking, its first hundred. */
export const scoreRanking = () =>
  HttpUtil.get({
    url: apiUrl('User/ScoreRanking'),
    headers: MyData.loginHeaders,
    params: { size: 100 },
  });

/** The whole staff of the school. */
export const myStaff = () =>
  HttpUtil.get({ url: apiUrl('User/MyStaff?ps=999'), headers: MyData.headers });

/** Which student list a role gets. */
export type StudentListAction = 'MyStudent' | 'SStudent2' | 'SStudent';

/** The whole address of `students`, which its log line writes. */
export const studentsUrl = (action: StudentListAction, params: Record<string, unknown>): string =>
  apiAddress(`User/${action}`, params);

/** Students of the school ("MyStudent"), of an advisor teacher ("SStudent2") or of a teacher. */
export const students = (action: StudentListAction, params: Record<string, unknown>) =>
  HttpUtil.get({ url: apiUrl(`User/${action}`), headers: MyData.headers, params });

/** A staff member's record read under the role token; the reply also carries "BossAbout". */
export const getInfoAsRole = (id: number) =>
  HttpUtil.get({ url: `${apiUrl('User/GetInfo')}?id=${id}`, headers: MyData.headers });

/** One page of the own school's students, by the role's action. */
export const studentsPage = (
  action: StudentListAction,
  page: PageQuery,
  query: { uid?: number; name?: string },
) => students(action, { ...page, ...query });

/** A student's note. */
export const remark = (id: number, text: string) =>
  HttpUtil.post({
    url: apiUrl('User/Remark'),
    headers: MyData.headers,
    body: { ID: id, Remark: text },
  });

/** Adds a branch school to the chain; the reply comes back unchecked ("State" is the caller's). */
export const addBoss = (body: BranchBody) =>
  HttpUtil.post({
    url: apiUrl('User/AddBoss'),
    headers: MyData.headers,
    body: { ...body },
    isCheckJson: false,
  });

/** Records `face` as the object key of student `id`'s face photo. */
export async function face(id: number, face: string) {
  const url = apiUrl('User/Face');
  const body = { ID: id, Face: face };
  const reply = await HttpUtil.post({ url, headers: MyData.headers, body });
  MyData.printDebug(`User/Face url   ${url}`);
  MyData.printDebug(`User/Face params   ${JSON.stringify(body)}`);
  MyData.printDebug(`User/Face    ${JSON.stringify(reply)}`);
  return reply;
}

/** A staff member's record as the team form sends it; an update adds the member's "ID". */
export interface StaffBody {
  TrueName: string;
  Phone: string;
  TelPhone: string;
  Position: string;
  PosTime: string;
  Birthday: string;
  Sex: boolean;
  Type: number;
}

/** Adds a staff member; the reply comes back unchecked ("State" "Error": the phone is taken). */
export const addStuff = (body: StaffBody) =>
  HttpUtil.post({
    url: apiUrl('User/AddStuff'),
    headers: MyData.headers,
    body: { ...body },
    isCheckJson: false,
  });

/** Updates the staff member `ID`. */
export const updateStuff = (body: StaffBody & { ID: number }) =>
  HttpUtil.post({ url: apiUrl('User/UpdateStuff'), headers: MyData.headers, body: { ...body } });
