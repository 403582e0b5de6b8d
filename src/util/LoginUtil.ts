import { MyData } from '../MyData';
import { AddressEntity } from '../entity/address_entity';
import { LoginInfoEntity } from '../entity/login_info_entity';
import { RoleEntity, type RoleData } from '../entity/role_entity';
import { RoleTokenEntity } from '../entity/role_token_entity';
import { UserDataEntity } from '../entity/user_data_entity';
import { UserInfoEntity } from '../entity/user_info_entity';
import { JsonConvert } from '../generated/json/base/json_convert_content';
import { DataBase } from './DataBase';
import { HttpUtil, type JsonMap } from './HttpUtil';
import { LoginData, type RoleType } from './LoginData';
import { SignUtilData } from './SignUtilData';
import * as caches from './login/accountCaches';
import { restartHealthPing } from './login/healthPing';
import {
  apiUrl,
  bearerText,
  failureLine,
  isRefused,
  printReply,
  tokenHeaders,
} from './login/loginRequests';
import * as viewing from './login/viewingRecord';
import type { BuildContext } from './navigator/BuildContext';
import { showToast } from './toast/toastService';

const refusedText = '获取用户信息失败';
const completionLine = '登录信息加载完成      '.repeat(13);

/** A step that ended the restore or the role selection early. */
class StepEnd {}
const end = (): never => {
  throw new StepEnd();
};

/** The reply of a step: no reply shows the network toast, a refusal `refused` when given. */
async function replyOf(
  request: Promise<JsonMap | null>,
  context: BuildContext | undefined,
  refused?: string,
): Promise<JsonMap> {
  const reply = await request;
  if (reply === null) {
    MyData.toastHttpError(context);
    return end();
  }
  if (refused !== undefined && isRefused(reply)) {
    showToast(refused);
    return end();
  }
  return reply;
}

/** Reads "User/Get" with the given headers into the three user fields of `LoginData`. */
async function loadUserRecord(headers: Record<string, string>, context?: BuildContext) {
  MyData.printDebug('User/Get');
  const reply = await replyOf(
    HttpUtil.get({ url: apiUrl('User/Get'), headers }),
    context,
    refusedText,
  );
  printReply(reply);
  // A reply without "Data" names no account and no role.
  const data = JsonConvert.fromJsonAsT(UserDataEntity, reply)?.data;
  LoginData.getUserData = data;
  LoginData.loginData = data?.user;
  LoginData.userData = data?.userData;
}

/** Runs the steps; an early end, or a reply that cannot be read, completes it normally. */
async function runSteps(what: string, steps: () => Promise<void>): Promise<void> {
  try {
    await steps();
  } catch (error) {
    if (!(error instanceof StepEnd)) MyData.printDebug(`${what}: ${failureLine(error)}`);
  }
}

function rebuildRoles(role: { bosss?: RoleData[]; teachers?: RoleData[]; students?: RoleData[] }) {
  LoginData.roleData = undefined;
  LoginData.roleTypeMap = new Map();
  LoginData.roleDataList = [];
  const lists: [RoleData[] | undefined, RoleType][] = [
    [role.bosss, 'boss'],
    [role.teachers, 'teacher'],
    [role.students, 'student'],
  ];
  for (const [list, type] of lists) {
    for (const entry of list ?? []) {
      LoginData.roleDataList.push(entry);
      LoginData.roleTypeMap.set(entry, type);
    }
  }
}

/** One of the fifteen default avatars, drawn uniformly. */
export function defaultAvatarKey(random: () => number = Math.random): string {
  const n = 1 + Math.min(14, Math.floor(random() * 15));
  return `Uploads/velmora/avatars/${n}.png`;
}

/** Gives an account without an avatar one of the fifteen default ones and tells the server. */
async function ensureAvatar(): Promise<void> {
  const account = LoginData.loginData;
  if (!account) return end();
  if ((account.avatar ?? '').split(',')[0] !== '') return;
  account.avatar = defaultAvatarKey();
  MyData.printDebug('User/Profile');
  await HttpUtil.post({
    url: apiUrl('User/Profile'),
    headers: MyData.loginHeaders,
    body: { Avatar: account.avatar },
  });
}

async function loadAddressBook(context?: BuildContext): Promise<void> {
  MyData.printDebug('Address/Get');
  const reply = await replyOf(
    HttpUtil.get({ url: apiUrl('Address/Get'), headers: MyData.loginHeaders }),
    context,
  );
  printReply(reply);
  if (isRefused(reply)) showToast('网络连接失败，请稍后再试');
  const list = JsonConvert.fromJsonAsT(AddressEntity, reply)?.data;
  if (!list) return end();
  MyData.listAddressData = list;
  MyData.defaultAddressIndex = list.findLastIndex((address) => address.isDefault === true);
}

async function restore(context?: BuildContext): Promise<void> {
  const row = await DataBase.login();
  if (!row) return;

  MyData.printDebug('token/refresh');
  const refreshed = await replyOf(
    HttpUtil.post({
      url: apiUrl('token/refresh'),
      headers: MyData.loginHeaders,
      body: { Token: row.uuid ?? null },
    }),
    context,
    refusedText,
  );
  const tokens = JsonConvert.fromJsonAsT(LoginInfoEntity, refreshed)?.data;
  if (!tokens) return;
  MyData.token = bearerText(tokens);
  MyData.refreshToken = tokens.refreshToken;
  MyData.loginHeaders = tokenHeaders(MyData.token);

  MyData.printDebug('token/info');
  const info = await replyOf(
    HttpUtil.get({ url: apiUrl('token/info'), headers: MyData.loginHeaders }),
    context,
    refusedText,
  );
  printReply(info);
  SignUtilData.userInfo = JsonConvert.fromJsonAsT(UserInfoEntity, info) ?? undefined;

  MyData.printDebug('token/Roles');
  const rolesReply = await replyOf(
    HttpUtil.get({ url: apiUrl('token/Roles'), headers: MyData.loginHeaders }),
    context,
  );
  printReply(rolesReply);
  const roles = JsonConvert.fromJsonAsT(RoleEntity, rolesReply)?.data;
  if (!roles) return;
  rebuildRoles(roles);

  const [only, ...others] = LoginData.roleDataList;
  if (only && others.length === 0) {
    LoginData.roleData = only;
    await LoginUtil.roleSelect(context, only);
  } else {
    await loadUserRecord(MyData.loginHeaders, context);
  }

  restartHealthPing();
  await ensureAvatar();
  await loadAddressBook(context);

  await LoginUtil.loadFollow(context);
  void LoginUtil.loadWorksLike(context);
  void LoginUtil.loadWorksFavorite(context);
  MyData.printDebug(completionLine);
}

async function selectRole(context: BuildContext | undefined, role: RoleData): Promise<void> {
  MyData.printDebug('Token/RoleSelect');
  const reply = await replyOf(
    HttpUtil.post({
      url: apiUrl('Token/RoleSelect'),
      headers: MyData.loginHeaders,
      body: { ID: role.iD, Type: LoginData.roleTypeMap.get(role) },
    }),
    context,
  );
  const token = JsonConvert.fromJsonAsT(RoleTokenEntity, reply)?.data;
  if (!token) return;
  MyData.headers = tokenHeaders(bearerText(token));
  await loadUserRecord(MyData.headers, context);
}

/**
 * The login: the refresh token of the login row becomes the account token, then the user
 * info, the roles, the role token of a single role, the user record, the health ping, a
 * default avatar, the address book and the account caches. Nothing is retried, and no token
 * is written to the debug log.
 */
export class LoginUtil {
  private constructor() {}

  /** The login restore; completes normally however it ends. */
  static login(context?: BuildContext): Promise<void> {
    return runSteps('login', () => restore(context));
  }

  /** Exchanges the account token for the token of `role` and reads that role's user record. */
  static roleSelect(context: BuildContext | undefined, role: RoleData): Promise<void> {
    return runSteps('roleSelect', () => selectRole(context, role));
  }

  static loadFollow = caches.loadFollow;
  static loadWorksLike = caches.loadWorksLike;
  static loadWorksFavorite = caches.loadWorksFavorite;
  static loadRank = caches.loadRank;
  static checkClick = viewing.checkClick;
  static getHistoryWorkList = viewing.getHistoryWorkList;
}
