import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sharePoster } from '../../../mocks/fixtures/imageConfig';
import { oneRoleAccount } from '../../../mocks/fixtures/accounts';
import { loginStandIn } from '../../../mocks/loginState';
import { scenarios } from '../../../mocks/scenarios';
import { sharePoints, shareStandIn } from '../../../mocks/shareState';
import { HttpUtil as AndroidClient } from '../../android/HttpUtil';
import { InitConfig } from '../../config/InitConfig';
import { ImageConfigImageData } from '../../entity/image_config_entity';
import { UserData } from '../../entity/user_data_entity';
import { JsonConvert } from '../../generated/json/base/json_convert_content';
import { MyData } from '../../MyData';
import { appEvents } from '../../platform/appEvents';
import { base64ToBytes } from '../../platform/base64';
import { connectivity } from '../../platform/connectivity';
import { FakeAppEvents } from '../../platform/testing/fakes';
import { FakeWeChat } from '../../platform/testing/fakeWeChat';
import { weChat, WeChatScene } from '../../platform/weChat';
import { setUpLoginTests } from '../../test/loginHarness';
import { tokenHeaders } from '../../util/api/token';
import { debugLog } from '../../util/debugLog';
import { LoginData } from '../../util/LoginData';
import { ScreenState } from '../../util/screen/ScreenState';
import { CodeImageState } from './CodeImage';
import { fitPoster } from './posterFit';
import { SharePageState } from './SharePageState';

const harness = setUpLoginTests();
let fake: FakeWeChat;
let lifecycle: FakeAppEvents;

const urls = [1, 2, 3].map((n) => sharePoster(n).url);
/** A capture per poster that gives that poster's number as its only byte. */
const captured = urls.map((_, i) => vi.fn(async () => Uint8Array.of(i + 1)));

beforeEach(() => {
  shareStandIn.reset();
  scenarios.reset();
  fake = new FakeWeChat();
  weChat.set(fake);
  lifecycle = new FakeAppEvents();
  appEvents.set(lifecycle);
  connectivity.set({ getStatus: async () => ({ connectionType: 'wifi' }) });
  InitConfig.shareList = [1, 2, 3].map((n) =>
    JsonConvert.fromJsonAsT(ImageConfigImageData, sharePoster(n))!,
  );
  urls.forEach((url, i) => MyData.shareKeyMap.set(url, captured[i]!));
  captured.forEach((c) => c.mockClear());
});
afterEach(() => {
  weChat.set(undefined);
  appEvents.set(undefined);
  connectivity.set(undefined);
});

function logIn() {
  const account = loginStandIn.byRefreshToken(oneRoleAccount().refreshToken)!;
  MyData.loginHeaders = tokenHeaders(`Bearer ${loginStandIn.issueAccountToken(account)}`);
  LoginData.loginData = JsonConvert.fromJsonAsT(UserData, account.user)!;
  return account;
}

const redraw = () => {};

/** The page, set up as its screen sets it up. */
function openPage() {
  const page = new SharePageState({});
  ScreenState.attach(page, redraw);
  return page;
}

const sent = () => harness.requests.map((r) => `${r.method} ${r.path}${r.search}`);

describe('fitting a poster into its box', () => {
  it.each([
    [{ width: 216, height: 400 }, 1080, 1920, { width: 216, height: 384 }],
    [{ width: 216, height: 300 }, 1080, 1920, { width: 168.75, height: 300 }],
    [{ width: 216, height: 300 }, 1080, 1080, { width: 216, height: 216 }],
    [{ width: 216, height: 300 }, 0, 1920, { width: 216, height: 300 }],
    [{ width: 216, height: 300 }, 1080, Number.NaN, { width: 216, height: 300 }],
  ])('%j with %f × %f gives %j', (box, w, h, fitted) =>
    expect(fitPoster(box, w, h)).toEqual(fitted),
  );

  it('a poster registers its capture under its address and logs its sizes', () => {
    const capture = debugLog.capture();
    const poster = new CodeImageState({
      shareUrl: 'https://x.test/p.png',
      width: 216,
      height: 300,
      w: 1080,
      h: 1920,
    });
    ScreenState.attach(poster, () => {});
    capture.stop();
    expect(MyData.shareKeyMap.get('https://x.test/p.png')).toBe(poster.getImage);
    expect(capture.lines.slice(-3)).toEqual([
      'w:1080   h:1920',
      'width1:216   height1:300',
      'width2:168.75   height2:300',
    ]);
  });
});

describe('the poster lists', () => {
  it.each([
    ['absent', undefined, [], []],
    ['empty', [], [], []],
    ['without width or height', [{ url: urls[0] }], [urls[0]], [0]],
  ])('%s: the page opens with lists of the same length', (_case, list, imageUrl, widths) => {
    InitConfig.shareList = list?.map((p) => JsonConvert.fromJsonAsT(ImageConfigImageData, p)!);
    const page = openPage();
    expect(page.imageUrl).toEqual(imageUrl);
    expect(page.widths).toEqual(widths);
    expect(page.heights).toEqual(widths);
  });
});

describe('a share', () => {
  it('to a chat: the poster in view goes to WeChat, one report, the overlay until the result', async () => {
    const account = logIn();
    fake.resultCode = null;
    const page = openPage();
    page.onIndexChanged(2);
    const before = Date.now();
    await page.tap(page.scene1);
    expect(captured[2]).toHaveBeenCalledOnce();
    expect(fake.imageShares).toHaveLength(1);
    const { imageData, transaction, ...share } = fake.imageShares[0]!;
    expect(share).toEqual({
      title: '我在用MinuoAPP学习知识，邀请你一起！',
      description: '我在用MinuoAPP学习知识，邀请你一起！',
      messageExt: '我在用MinuoAPP学习知识，邀请你一起！',
      scene: 0,
    });
    expect([...base64ToBytes(imageData)]).toEqual([3]);
    expect(Number(transaction.slice(3))).toBeGreaterThanOrEqual(before);
    expect(sent()).toEqual([`POST Goods/Share?id=${account.user.ID}`]);
    await harness.settled();
    expect(harness.requests[0]!.body).toEqual({});
    expect(page.busy).toBe(true);
    fake.emitResult(-2);
    expect(page.busy).toBe(false);
  });

  it('to the timeline: report, then the account record from "User/Get"; logs the answers', async () => {
    const account = logIn();
    const score = Number(account.user.Score);
    const page = openPage();
    const capture = debugLog.capture();
    await page.tap(page.scene2);
    capture.stop();
    expect(sent()).toEqual([`POST Goods/Share?id=${account.user.ID}`, 'GET User/Get']);
    expect(LoginData.loginData?.score).toBe(score + sharePoints);
    expect(capture.lines).toEqual(
      expect.arrayContaining(['微信朋友圈', ' result    true', 'pngBytes.length    1']),
    );
    const token = MyData.loginHeaders.authorization!.split(' ')[1]!;
    expect(capture.lines.join('\n')).not.toContain(token);
    await vi.waitFor(() => expect(page.busy).toBe(false));
  });

  it.each([
    ['noData', []],
    ['noReply', ['网络连接失败']],
  ])('"User/Get" with %s keeps the account record (toasts %j)', async (scenario, toasts) => {
    logIn();
    const record = LoginData.loginData;
    scenarios.set('User/Get', scenario);
    await openPage().tap(WeChatScene.timeline);
    expect(LoginData.loginData).toBe(record);
    expect(harness.toasts).toEqual(toasts);
  });

  it('logged out: the poster goes to WeChat, nothing is sent', async () => {
    const page = openPage();
    await page.tap(page.scene2);
    expect(fake.imageShares).toHaveLength(1);
    expect(harness.requests).toEqual([]);
  });

  it('a tap while the overlay is up starts nothing', async () => {
    logIn();
    fake.resultCode = null;
    const page = openPage();
    await Promise.all([page.tap(page.scene1), page.tap(page.scene1)]);
    await page.tap(page.scene2);
    expect(fake.imageShares).toHaveLength(1);
    expect(sent()).toEqual(['POST Goods/Share?id=1001']);
  });

  it('goes through the Android client on both platforms', async () => {
    logIn();
    for (const isAndroid of [true, false]) {
      MyData.isAndroid = isAndroid;
      const post = vi.spyOn(AndroidClient, 'post').mockResolvedValue({ State: 'Success' });
      const get = vi.spyOn(AndroidClient, 'get').mockResolvedValue(null);
      await openPage().tap(WeChatScene.timeline);
      expect(post.mock.calls.map(([o]) => [o.url.split('/velmora/')[1], o.params])).toEqual([
        ['Goods/Share', { id: 1001 }],
      ]);
      expect(get.mock.calls.map(([o]) => o.url.split('/velmora/')[1])).toEqual(['User/Get']);
      vi.restoreAllMocks();
    }
  });
});

describe('a share that cannot go out ends the overlay', () => {
  it.each([
    ['WeChat is not installed', '未安装微信', () => (fake.installed = false)],
    ['a browser (no WeChat)', '未安装微信', () => weChat.set(undefined)],
    ['there is no poster', '暂无可分享的海报', () => (InitConfig.shareList = [])],
    ['the capture fails', '海报生成失败', () => captured[0]!.mockRejectedValueOnce(new Error('x'))],
    ['WeChat does not take the message', '分享失败', () => (fake.answer = false)],
  ])('%s: "%s"', async (_case, toast, arrange: () => unknown) => {
    logIn();
    fake.resultCode = null;
    arrange();
    const page = openPage();
    await page.tap(page.scene1);
    await vi.waitFor(() => expect(page.busy).toBe(false));
    expect(harness.toasts).toEqual([toast]);
  });

  it('not installed, a failing check and a failing capture send nothing', async () => {
    logIn();
    fake.installed = false;
    await openPage().tap(WeChatScene.session);
    captured[0]!.mockRejectedValueOnce(new Error('tainted'));
    fake.installed = true;
    await openPage().tap(WeChatScene.session);
    expect(fake.imageShares).toEqual([]);
    expect(harness.requests).toEqual([]);
  });
});

describe('without a share result', () => {
  it('the overlay ends when the app comes back to the foreground after the share', async () => {
    fake.resultCode = null;
    const page = openPage();
    lifecycle.change('paused');
    lifecycle.change('resumed');
    await page.tap(page.scene1);
    lifecycle.change('resumed');
    expect(page.busy).toBe(true);
    lifecycle.change('paused');
    lifecycle.change('resumed');
    expect(page.busy).toBe(false);
  });

  it('closing the page stops listening to results and to the app', async () => {
    const page = openPage();
    await vi.waitFor(() => expect(fake.listenerCount).toBe(1));
    expect(lifecycle.listenerCount).toBe(1);
    ScreenState.detach(page, redraw);
    ScreenState.disposeIfDetached(page);
    await vi.waitFor(() => expect(fake.listenerCount).toBe(0));
    expect(lifecycle.listenerCount).toBe(0);
  });
});
