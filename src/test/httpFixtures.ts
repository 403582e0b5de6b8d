import { debugLog } from '../util/debugLog';

/** UTF-8 bytes of a text. */
export const utf8 = (text: string): Uint8Array => new TextEncoder().encode(text);

/** Collects the debug log lines written while `run` runs, the console kept quiet. */
export async function logLinesOf(run: () => Promise<unknown>): Promise<string[]> {
  const capture = debugLog.capture();
  const quiet = console.log;
  console.log = () => {};
  try {
    await run();
  } finally {
    console.log = quiet;
    capture.stop();
  }
  return capture.lines;
}

/** A login reply with credentials at several depths, and the values that must never be logged. */
export const credentialReply = {
  State: 'Success',
  Message: '登录成功',
  Data: {
    access_token: 'at-4f1c',
    refresh_token: 'rt-99ab',
    token_type: 'Bearer',
    expires_in: 7200,
    Sts: [{ AccessKeyId: 'key-id', AccessKeySecret: 'ak-secret', SecurityToken: 'sec-tok' }],
    User: { NickName: '小明', Password: 'pw-123' },
  },
};
export const credentialValues = ['at-4f1c', 'rt-99ab', 'ak-secret', 'sec-tok', 'pw-123', 'Bearer'];
