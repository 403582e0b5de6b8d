/*
 * Drives taps on a share target against a fake WeChat and the mocked server. Each tap starts two
 * independent chains: the launch, which lands in `fake.shares`, and the report, which lands in
 * `harness.requests` and ends in `LoginData.loginData`. Awaiting a tap covers the report chain
 * only, so whatever WeChat answers has to be waited for separately. A test that needs a report
 * calls `logIn` first, because without an account record the tap stops after the launch.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../../mocks/hosts';
import { loginStandIn } from '../../../mocks/loginState';
import { server } from '../../../mocks/node';
import { sharePoints, shareStandIn } from '../../../mocks/shareState';
import { UserData } from '../../entity/user_data_entity';
import { JsonConvert } from '../../generated/json/base/json_convert_content';
import { MyData } from '../../MyData';
import { FakeWeChat } from '../../platform/testing/fakeWeChat';
import { weChat, WeChatScene } from '../../platform/weChat';
import { debugLog } from '../debugLog';
import { setUpLoginTests } from '../../test/loginHarness';
import { LoginData } from '../LoginData';
import { tokenHeaders } from '../api/token';
import { tapShareTarget } from './shareTap';
import { registerWeChat } from './weChatShare';
import { BuildSettings } from '../../config/BuildSettings';
import { ShareUtil } from './ShareUtil';

const harness = setUpLoginTests();
let fake: FakeWeChat;

beforeEach(() => {
  shareStandIn.reset();
  fake = new FakeWeChat();
  weChat.set(fake);
});
// Drops the fake so that a later test cannot add its shares to this one's list.
afterEach(() => weChat.set(undefined));

/** Logs in the stand-in's account 1002 with an account token. */
function logIn() {
  // The token goes into the request headers and the user into `LoginData`; the tap checks only the
  // latter before it reports.
  const account = loginStandIn.accounts[1]!;
  MyData.loginHeaders = tokenHeaders(`Bearer ${loginStandIn.issueAccountToken(account)}`);
  LoginData.loginData = JsonConvert.fromJsonAsT(UserData, account.user)!;
  return account;
}

const page = {
  url: 'https://share.minuo.test/work/9001',
  title: '我的暑假',
  text: '李华的作品',
  thumbnail: 'https://static.minuo.test/cover.jpg',
  id: 9001,
};

describe('a tap on a share target', () => {
  it('hands a web page to WeChat with its scene and a transaction of "img" and the time', async () => {
    const before = Date.now();
    await tapShareTarget(WeChatScene.timeline, page);
    expect(fake.shares).toHaveLength(1);
    // The transaction depends on the clock, so it is split off and the remaining fields can be
    // compared exactly.
    const { transaction, ...share } = fake.shares[0]!;
    expect(share).toEqual({
      title: '我的暑假',
      description: '李华的作品',
      webpageUrl: 'https://share.minuo.test/work/9001',
      thumbnail: 'https://static.minuo.test/cover.jpg',
      scene: ShareUtil.scene2,
    });
    // Epoch milliseconds have 13 digits, and "img" takes the first three characters, so `slice(3)`
    // leaves the number.
    expect(transaction).toMatch(/^img\d{13}$/);
    expect(Number(transaction.slice(3))).toBeGreaterThanOrEqual(before);
  });

  // The two rows cover the two halves of the condition that ends a tap before its report.
  it.each([
    ['not logged in', false, {}],
    ['logged in with isSend false', true, { isSend: false }],
  ])('%s: the share launches and no request is sent', async (_case, loggedIn, options) => {
    if (loggedIn) logIn();
    // `options` is spread last so that its `isSend` wins; the empty object leaves the default,
    // true.
    await tapShareTarget(WeChatScene.session, { ...page, ...options });
    expect(fake.shares).toHaveLength(1);
    expect(harness.requests).toEqual([]);
  });

  it.each([
    [true, 'Work/Share'],
    [false, 'Sign/Share'],
  ])('isWork %s reports to %s with the query "id", then reads "User/Get"', async (isWork, path) => {
    const account = logIn();
    // Read before the tap, since the report changes the points on the server.
    const score = Number(account.user.Score);
    await tapShareTarget(WeChatScene.session, { ...page, isWork });
    // The order is fixed because the report is awaited before the user record is read.
    expect(harness.requests.map((r) => [r.method, r.path + r.search])).toEqual([
      ['POST', `${path}?id=9001`],
      ['GET', 'User/Get'],
    ]);
    expect(
      harness.requests.every((r) => r.authorization === MyData.loginHeaders.authorization),
    ).toBe(true);
    expect(shareStandIn.reports).toMatchObject([{ path, id: '9001' }]);
    // The new score can only come from the "User/Get" reply, as the report's own reply is not
    // read.
    expect(LoginData.loginData?.score).toBe(score + sharePoints);
  });

  it('two taps give two launches, two reports and two user-record reads', async () => {
    logIn();
    await Promise.all([
      tapShareTarget(WeChatScene.session, page),
      tapShareTarget(WeChatScene.session, page),
    ]);
    expect(fake.shares).toHaveLength(2);
    // Both taps run at once and their requests may interleave, so the paths are sorted before
    // comparing.
    expect(harness.paths().sort()).toEqual(['User/Get', 'User/Get', 'Work/Share', 'Work/Share']);
  });

  it('reports even when WeChat fails, and logs what WeChat answered', async () => {
    logIn();
    weChat.set(undefined); // the web implementation: WeChat is unavailable
    const capture = debugLog.capture();
    await tapShareTarget(WeChatScene.session, page);
    // The tap's promise does not include WeChat's answer, which may reach the log after the report
    // is done.
    await vi.waitFor(() => expect(capture.lines.join('\n')).toContain('WeChat is not available'));
    capture.stop();
    expect(harness.paths()).toEqual(['Work/Share', 'User/Get']);
  });

  // Without a reply the network toast shows; a reply that lacks the user passes silently. Neither
  // may overwrite the record.
  it.each([
    ['no reply', () => HttpResponse.error(), ['网络连接失败']],
    [
      'a reply without the user',
      () => HttpResponse.json({ State: 'Success', Data: { sid: 0 } }),
      [],
    ],
  ])('a user-record read with %s keeps the record (toasts %j)', async (_case, reply, toasts) => {
    logIn();
    const record = LoginData.loginData;
    server.use(http.get(api('User/Get'), reply));
    await tapShareTarget(WeChatScene.session, page);
    // `toBe` compares identity: a successful read would put a new object here, even one with equal
    // fields.
    expect(LoginData.loginData).toBe(record);
    expect(harness.toasts).toEqual(toasts);
  });
});

describe('registerWeChat', () => {
  it('registers with the application id of the build; a browser only logs the failure', async () => {
    await registerWeChat();
    expect(fake.appIds).toEqual([BuildSettings.weChatAppId]);
    weChat.set(undefined);
    await expect(registerWeChat()).resolves.toBeUndefined();
  });
});
