import { MyData } from '../MyData';
import { LoginInfoEntity } from '../entity/login_info_entity';
import { RoleEntity, type RoleData } from '../entity/role_entity';
import { RoleTokenEntity } from '../entity/role_token_entity';
import { UserDataEntity } from '../entity/user_data_entity';
import { UserInfoEntity } from '../entity/user_info_entity';
import type { RecordClass } from '../generated/json/base/json_convert_base';
import { AddressCacheRefresh } from './AddressCacheRefresh';
import { DataBase } from './DataBase';
import { callSlot } from './CallbackSlot';
import type { JsonMap } from './HttpUtil';
import { LoginData, type RoleType } from './LoginData';
import {
  failureLine,
  serverRefusalNotice,
  serverReplyCheck,
  stateUntested,
  type ServerReplyCheckOptions,
} from './ServerReplyCheck';
import { SignUtilData } from './SignUtilData';
import * as address from './api/address';
import * as token from './api/token';
import * as user from './api/user';
import { maskedJson } from './http/credentialMask';
import * as caches from './login/accountCaches';
import { restartHealthPing } from './login/healthPing';
import * as viewing from './login/viewingRecord';

const completionLine = '登录信息加载完成      '.repeat(13);

// The login's refusal toasts stand for two seconds at the bottom.
/** A refusal of the refresh, the user info or the user record ends the step with this toast. */
const refusedUserInfo: ServerReplyCheckOptions = {
  refusalNotice: { text: '获取用户信息失败', durationMs: 2000, position: 'bottom' },
};
const refusedAddressBook = { ...serverRefusalNotice, durationMs: 2000 };

/** A step that ended the restore or the role selection early. */
class StepEnd {}
const end = (): never => {
  throw new StepEnd();
};

/** The entity of a step's reply; when the check gives none, the step ends. */
async function replyOf<C extends RecordClass>(
  request: Promise<JsonMap | null>,
  type: C,
  options: ServerReplyCheckOptions,
  { print = true } = {},
): Promise<InstanceType<C>> {
  const reply = await request;
  const entity = serverReplyCheck(reply, type, options) ?? end();
  // Replies that carry a token are never written to the debug log, not even masked.
  if (print) MyData.printDebug(maskedJson(reply));
  return entity;
}

/** Reads "User/Get" with the given headers into the three user fields of `LoginData`. */
async function loadUserRecord(headers: Record<string, string>) {
  MyData.printDebug('User/Get');
  const reply = await replyOf(user.get(headers), UserDataEntity, refusedUserInfo);
  // A reply without "Data" names no account and no role.
  const data = reply.data;
  LoginData.getUserData = data;
  LoginData.loginData = data?.user;
  LoginData.userData = data?.userData;
}

/**
 * Runs the steps; an early end, or any failure of a step, completes it normally. True when the
 * steps ran to their end.
 */
async function runSteps(what: string, steps: () => Promise<boolean | void>): Promise<boolean> {
  try {
    return (await steps()) !== false;
  } catch (error) {
    if (!(error instanceof StepEnd)) MyData.printDebug(`${what}: ${failureLine(error)}`);
    return false;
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
  await user.profileAvatar(account.avatar);
}

/**
 * The address book through the cache rule. No reply ends the restore; a refusal keeps the book
 * and the restore goes on to the account's sets; a reply without a list empties the book (the
 * rule's reading) and ends the restore there.
 */
async function loadAddressBook(): Promise<void> {
  MyData.printDebug('Address/Get');
  const reply = await address.get();
  const refresh = AddressCacheRefresh(reply, { refusalNotice: refusedAddressBook });
  if (refresh === 'failed') end();
  MyData.printDebug(maskedJson(reply));
  if (refresh === 'refreshed' && !Array.isArray(reply?.Data)) end();
}

async function restore(): Promise<boolean> {
  const row = await DataBase.login();
  if (!row) return false;

  MyData.printDebug('token/refresh');
  const refreshed = await replyOf(
    token.refresh(row.uuid ?? null),
    LoginInfoEntity,
    refusedUserInfo,
    {
      print: false,
    },
  );
  const tokens = refreshed.data ?? end();
  MyData.token = token.bearerText(tokens);
  MyData.refreshToken = tokens.refreshToken;
  MyData.loginHeaders = token.tokenHeaders(MyData.token);

  MyData.printDebug('token/info');
  SignUtilData.userInfo = await replyOf(token.info(), UserInfoEntity, refusedUserInfo);

  MyData.printDebug('token/Roles');
  const roles = (await replyOf(token.roles(), RoleEntity, stateUntested)).data ?? end();
  rebuildRoles(roles);

  const [only, ...others] = LoginData.roleDataList;
  if (only && others.length === 0) {
    LoginData.roleData = only;
    await LoginUtil.roleSelect(only);
  } else {
    await loadUserRecord(MyData.loginHeaders);
  }

  restartHealthPing();
  await ensureAvatar();
  await loadAddressBook();

  await LoginUtil.loadFollow();
  void LoginUtil.loadWorksLike();
  void LoginUtil.loadWorksFavorite();
  MyData.printDebug(completionLine);
  return true;
}

async function selectRole(role: RoleData): Promise<boolean> {
  MyData.printDebug('Token/RoleSelect');
  const request = token.roleSelect(role.iD, LoginData.roleTypeMap.get(role));
  const roleToken = (await replyOf(request, RoleTokenEntity, stateUntested, { print: false })).data;
  if (!roleToken) return false;
  MyData.headers = token.tokenHeaders(token.bearerText(roleToken));
  await loadUserRecord(MyData.headers);
  return LoginData.getUserData !== undefined;
}

/**
 * The login: the refresh token of the login row becomes the account token, then the user
 * info, the roles, the role token of a single role, the user record, the health ping, a
 * default avatar, the address book and the account caches. Nothing is retried, and no token
 * is written to the debug log.
 */
export class LoginUtil {
  private constructor() {}

  /**
   * The login restore; completes normally however it ends, with true when every step got
   * through (false without a login row, or after a step's toast).
   */
  static async login(): Promise<boolean> {
    const done = await runSteps('login', restore);
    // The Mine tab redraws however the restore ended, not only after the saved works came.
    callSlot(LoginData.loginAfter);
    return done;
  }

  /**
   * Exchanges the account token for the token of `role` and reads that role's user record; true
   * when both arrived (failures show their own toasts).
   */
  static roleSelect(role: RoleData): Promise<boolean> {
    return runSteps('roleSelect', () => selectRole(role));
  }

  static loadFollow = caches.loadFollow;
  static loadWorksLike = caches.loadWorksLike;
  static loadWorksFavorite = caches.loadWorksFavorite;
  static loadRank = caches.loadRank;
  static checkClick = viewing.checkClick;
  static getHistoryWorkList = viewing.getHistoryWorkList;
}
