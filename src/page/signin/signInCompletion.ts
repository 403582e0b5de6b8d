import { MyData } from '../../MyData';
import { GetInfoEntity } from '../../entity/get_info_entity';
import { LoginInfoEntity } from '../../entity/login_info_entity';
import { UserDataEntity } from '../../entity/user_data_entity';
import { JsonConvert } from '../../generated/json/base/json_convert_content';
import { DataBase } from '../../util/DataBase';
import type { JsonMap } from '../../util/HttpUtil';
import { LoginData } from '../../util/LoginData';
import { LoginUtil } from '../../util/LoginUtil';
import { MyDialog } from '../../util/MyDialog';
import { failureLine, serverReplyCheck, stateUntested } from '../../util/ServerReplyCheck';
import * as user from '../../util/api/user';
import type { BuildContext } from '../../util/navigator/BuildContext';
import { showToast } from '../../util/toast/toastService';
import { signInRow } from './loginRow';

/** What the completion needs of the page that received the token reply. */
export interface SignInPage {
  readonly context: BuildContext;
  /** False once the page is gone: nothing further is drawn, shown or closed. */
  readonly mounted: boolean;
  setBusy(on: boolean): void;
  close(result: string): void;
  showExitDialog(text: string): void;
}

export interface CompletionOptions {
  /** The login row's "TrueName". */
  trueName: string;
  /** The page's dialog for a token reply that carries no refresh token. */
  refusedText: string;
  /** The password login: the first-login check with the name and password typed. */
  firstLogin?: { loginName: string; password: string };
  /** The code login leaves its overlay on until the page is gone. */
  busyUntilClosed?: boolean;
}

/** The refresh token of a token reply, or undefined when it carries none. */
export function refreshTokenOf(reply: JsonMap): string | undefined {
  try {
    return JsonConvert.fromJsonAsT(LoginInfoEntity, reply)?.data?.refreshToken || undefined;
  } catch {
    return undefined;
  }
}

/** Whether "Data" is present and its text form is not empty. */
export function hasData(envelope: GetInfoEntity): boolean {
  const data: unknown = envelope.data;
  if (data === undefined || data === null) return false;
  return (typeof data === 'object' ? JSON.stringify(data) : String(data)) !== '';
}

/** The envelope of a reply, or undefined when it is not one. */
export function envelopeOf(reply: JsonMap): GetInfoEntity | undefined {
  try {
    return JsonConvert.fromJsonAsT(GetInfoEntity, reply) ?? undefined;
  } catch {
    return undefined;
  }
}

/**
 * An accepted token reply becomes a logged-in account: its refresh token is stored as the
 * login row, the login is restored from that row as at every start, and the page closes with
 * "Success" (the password login asks "User/FirstScore" first). The reply's access token is never
 * used, and no token or password is written to the debug log.
 */
export async function completeSignIn(
  page: SignInPage,
  reply: JsonMap,
  options: CompletionOptions,
): Promise<void> {
  const refreshToken = refreshTokenOf(reply);
  if (refreshToken === undefined) {
    page.setBusy(false);
    page.showExitDialog(options.refusedText);
    return;
  }
  MyData.refreshToken = refreshToken;
  try {
    await DataBase.updateLoginInfo(signInRow(refreshToken, options.trueName));
  } catch (error) {
    MyData.printDebug(`login row not stored: ${failureLine(error)}`);
    page.setBusy(false);
    if (page.mounted) showToast('登录信息保存失败，请重试');
    return;
  }
  if (!page.mounted) return;
  const loggedIn = await LoginUtil.login();
  if (!page.mounted) return;
  if (!loggedIn) {
    // The restore showed why; the page stays for another try.
    page.setBusy(false);
    return;
  }
  if (options.firstLogin) return firstLoginCheck(page, options.firstLogin);
  if (options.busyUntilClosed !== true) page.setBusy(false);
  page.close('Success');
}

/** "User/FirstScore": "Data" exactly true shows the first-login picture before the close. */
async function firstLoginCheck(
  page: SignInPage,
  { loginName, password }: { loginName: string; password: string },
): Promise<void> {
  const reply = await user.firstScore(loginName, password);
  const envelope = serverReplyCheck(reply, GetInfoEntity, stateUntested);
  MyData.printDebug(`User/FirstScore ${envelope?.state ?? 'null'}`);
  page.setBusy(false);
  if (!envelope || !page.mounted) return;
  if (reply?.Data !== true) {
    page.close('Success');
    return;
  }
  MyDialog.showImageDialog({
    context: page.context,
    url: 'images/firstlogin.png',
    w: 100,
    h: 150,
    buttonOnTap: () => reloadAccountThenClose(page),
  });
}

/** After the first-login picture: the account's own record anew, then the close. */
async function reloadAccountThenClose(page: SignInPage): Promise<void> {
  const reply = await user.get(MyData.loginHeaders);
  const entity = serverReplyCheck(reply, UserDataEntity, {
    refusalNotice: { text: '获取用户信息失败', durationMs: 1000, position: 'bottom' },
  });
  MyData.printDebug(`User/Get ${reply == null ? 'null' : String(reply.State)}`);
  if (!entity || !page.mounted) return;
  LoginData.loginData = entity.data?.user;
  page.close('Success');
}
