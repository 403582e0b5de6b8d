import { MyData, headerDefaults } from '../../MyData';
import { HttpUtil } from '../HttpUtil';
import { apiUrl } from './restUrl';

/** The account token of a login row's refresh token. */
export const refresh = (refreshToken: string | null) =>
  HttpUtil.post({
    url: apiUrl('token/refresh'),
    headers: MyData.loginHeaders,
    body: { Token: refreshToken },
  });

/** The user info of the account token. */
export const info = () => HttpUtil.get({ url: apiUrl('token/info'), headers: MyData.loginHeaders });

/** The account's school roles. */
export const roles = () =>
  HttpUtil.get({ url: apiUrl('token/Roles'), headers: MyData.loginHeaders });

/** The token of one role, given its "ID" and its type text. */
export const roleSelect = (iD: number | undefined, type: string | undefined) =>
  HttpUtil.post({
    url: apiUrl('Token/RoleSelect'),
    headers: MyData.loginHeaders,
    body: { ID: iD, Type: type },
  });

/** A bearer token's text: its type, one blank, the token. */
export const bearerText = (data: { tokenType?: string; accessToken?: string }): string =>
  `${data.tokenType ?? ''} ${data.accessToken ?? ''}`;

/** The header map of a token: "authorization" first, then the header defaults. */
export const tokenHeaders = (token: string): Record<string, string> => ({
  authorization: token,
  ...headerDefaults(),
});

/** Asks the server to send a verification code by SMS to `phone`; no body. */
export const phoneCode = (phone: string) =>
  HttpUtil.post({
    url: apiUrl('Token/PhoneCode'),
    headers: MyData.loginHeaders,
    params: { phone },
  });

/**
 * The account's tokens for a login name and password. `isCheckJson` false lets a refusal reach
 * the caller on every client.
 */
export const password = (loginName: string, password: string, { isCheckJson = true } = {}) =>
  HttpUtil.post({
    url: apiUrl('Token/Password'),
    headers: MyData.loginHeaders,
    body: { LoginName: loginName, Password: password },
    isCheckJson,
  });

/** The account's tokens for a phone number and the SMS code sent to it. */
export const phone = (phone: string, phoneCode: string) =>
  HttpUtil.post({
    url: apiUrl('Token/Phone'),
    headers: MyData.loginHeaders,
    body: { Phone: phone, PhoneCode: phoneCode },
  });
