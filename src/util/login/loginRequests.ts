import { MyData, headerDefaults } from '../../MyData';
import { maskedJson } from '../http/credentialMask';
import type { JsonMap } from '../HttpUtil';

/** The address of one REST action. */
export const apiUrl = (path: string): string => `${MyData.userApiUrl}/api/velmora/${path}`;

/** Only a "State" of exactly "Error" is a refusal. */
export const isRefused = (reply: JsonMap): boolean => reply.State === 'Error';

/** A bearer token's text: its type, one blank, the token. */
export const bearerText = (data: { tokenType?: string; accessToken?: string }): string =>
  `${data.tokenType ?? ''} ${data.accessToken ?? ''}`;

/** The header map of a token: "authorization" first, then the header defaults. */
export const tokenHeaders = (token: string): Record<string, string> => ({
  authorization: token,
  ...headerDefaults(),
});

/** Writes a reply to the debug log, credential values masked. */
export const printReply = (reply: JsonMap): void => MyData.printDebug(maskedJson(reply));

/** A failure's kind and place for the debug log, without the value that caused it. */
export function failureLine(error: unknown): string {
  if (!(error instanceof Error)) return 'unknown failure';
  return `${error.name}: ${error.message.split(', got ')[0]}`;
}
