// @vitest-environment jsdom
// jsdom brings the WebSocket class that the stand-in's room service intercepts.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { liveStandIn } from '../../../mocks/handlers/live';
import { liveHarness } from '../../../mocks/liveHarness';
import { liveSocketStandIn, roomFrame } from '../../../mocks/liveSocket';
import { loginStandIn } from '../../../mocks/loginState';
import { scenarios } from '../../../mocks/scenarios';
import { LiveConfig } from '../../config/LiveConfig';
import { MyData } from '../../MyData';
import { WebSocketEntity } from '../../entity/web_socket_entity';
import { JsonConvert } from '../../generated/json/base/json_convert_content';
import { livePush } from '../../platform/livePush';
import { orientation } from '../../platform/orientation';
import { platformError, unavailable } from '../../platform/platformModule';
import { FakeLivePush, FakeOrientation } from '../../platform/testing/fakes';
import { resetHolders } from '../../test/holders';
import { LoginData } from '../../util/LoginData';
import { NavigatorState } from '../../util/navigator/NavigatorState';
import { ScreenState } from '../../util/screen/ScreenState';
import { SignUtilData } from '../../util/SignUtilData';
import { toastService } from '../../util/toast/toastService';
import { chatLineLimit } from './roomChat';
import { pushFailedText, pushUnavailableText, VideoLivePageState } from './VideoLivePageState';

let push: FakeLivePush;
let portrait: FakeOrientation;
let toasts: string[];
let stopToasts: () => void;
let navigator: NavigatorState;
let room: string;
const redraw = () => undefined;

const methods = () => push.channel.methods;
const calls = (method: string) => push.channel.invoked.filter((c) => c.method === method);

/** The page set up on its own route above a first page, its view created. */
async function openPage() {
  navigator = new NavigatorState();
  void navigator.push(() => null);
  void navigator.push(() => null);
  const page = new VideoLivePageState({});
  page.context = { navigator, route: navigator.top };
  navigator.top!.setWillPop(page.willPop);
  ScreenState.attach(page, redraw);
  page.onMyViewCreated(await push.views[0]!.attach());
  await vi.waitFor(() => expect(methods()).toEqual(['onResume', 'startCameraPreview']));
  return page;
}

/** A start tap and everything it leads to, the room's join included. */
async function goLive(page: VideoLivePageState, joins = 1) {
  page.toggleLive();
  expect(page.isLive).toBe(true);
  await vi.waitFor(() =>
    expect(liveStandIn.roomCalls.filter((c) => c.startsWith('In'))).not.toHaveLength(0),
  );
  await vi.waitFor(() => expect(liveSocketStandIn.joins).toHaveLength(joins));
}

const chatLine = (text: string) =>
  JsonConvert.fromJsonAsT(
    WebSocketEntity,
    roomFrame(room, 'text', text, { id: '7', name: '观众', udata: '1234' }),
  )!;

beforeEach(() => {
  resetHolders();
  loginStandIn.reset();
  liveStandIn.reset();
  liveSocketStandIn.reset();
  scenarios.reset();
  push = new FakeLivePush();
  livePush.set(push);
  portrait = new FakeOrientation();
  orientation.set(portrait);
  room = String(liveHarness.actAsLiveHost());
  toasts = [];
  stopToasts = toastService.subscribe((t) => t && toasts.push(t.text));
});

afterEach(() => {
  stopToasts();
  navigator.reset();
  livePush.set(undefined);
  orientation.set(undefined);
});

describe('setting up the host room', () => {
  it.each([
    { camera: '前摄像头', isAfter: false },
    { camera: '后摄像头', isAfter: true },
    { camera: undefined, isAfter: true },
  ])('locks portrait, makes the view once for $camera', async ({ camera, isAfter }) => {
    LiveConfig.liveCamera = camera;
    const page = await openPage();
    expect(portrait.locks).toEqual(['portrait-primary']);
    expect(push.views).toHaveLength(1);
    expect(push.views[0]!.params).toEqual({
      liveUrl: `rtmp://push.minuo.test/live/${room}`,
      isAfter,
    });
    expect([page.roomId, page.nickName]).toEqual([1007, '周校长']);
  });

  it('goes on without an account or a role: room 0, no name, "" title parts', async () => {
    LoginData.loginData = undefined;
    LoginData.userData = undefined;
    SignUtilData.schoolName = undefined;
    const page = await openPage();
    expect(push.views[0]!.params.liveUrl).toBe('rtmp://push.minuo.test/live/0');
    expect(page.liveTitle()).toBe('的直播{|}{|}');
  });
});

describe('start and stop', () => {
  it('opens with the three-part title, pushes to the reply, joins and enters the room', async () => {
    LiveConfig.liveType = '书法直播';
    SignUtilData.schoolId = 12;
    const page = await openPage();
    await goLive(page);
    expect(liveStandIn.opens).toEqual([
      { Title: '周校长的直播{|}周九书法学堂{|}12', Category: '书法直播' },
    ]);
    expect(calls('startStream').map((c) => c.args)).toEqual([
      { liveUrl: `rtmp://push.minuo.test/live/${room}?auth=stand-in` },
    ]);
    expect(liveSocketStandIn.joins[0]!.params).toEqual({
      group: 'live',
      room,
      name: '周校长',
      udata: '1234',
      id: room,
    });
    expect(liveStandIn.roomCalls).toEqual([`InRoom ${room}`]);
  });

  it('start, stop, start: two openings and pushes, one stop, one join', async () => {
    LiveConfig.liveTitle = '周末书法课';
    const page = await openPage();
    await goLive(page);
    page.toggleLive();
    expect(page.isLive).toBe(false);
    await goLive(page);
    await vi.waitFor(() => expect(liveStandIn.roomCalls).toHaveLength(2));
    expect(liveStandIn.opens.map((o) => o.Title)).toEqual([
      '周末书法课{|}周九书法学堂{|}',
      '周末书法课{|}周九书法学堂{|}',
    ]);
    expect(calls('startStream')).toHaveLength(2);
    expect(calls('stopStream')).toHaveLength(1);
    expect(liveSocketStandIn.joins).toHaveLength(1);
  });

  it.each([
    { scenario: 'refused', toast: '网络连接失败，请稍后再试' },
    { scenario: 'noAddress', toast: '网络连接失败，请稍后再试' },
    { scenario: 'noReply', toast: '网络连接失败' },
  ])('a $scenario opening takes the start back with its toast', async ({ scenario, toast }) => {
    scenarios.set('Live/Open', scenario);
    const page = await openPage();
    page.toggleLive();
    await vi.waitFor(() => expect(page.isLive).toBe(false));
    expect(toasts).toEqual([toast]);
    expect(calls('startStream')).toEqual([]);
    expect(page.isSocketStarted).toBe(false);
    expect(liveStandIn.roomCalls).toEqual([]);
  });

  it('without a role token the server refuses the opening: the start is taken back', async () => {
    MyData.headers = {};
    const page = await openPage();
    page.toggleLive();
    await vi.waitFor(() => expect(page.isLive).toBe(false));
    expect(toasts).toHaveLength(1);
    expect(calls('startStream')).toEqual([]);
  });

  it('drops a reply that arrives after the stop', async () => {
    scenarios.set('Live/Open', 'heldBack');
    const page = await openPage();
    page.toggleLive();
    await vi.waitFor(() => expect(liveStandIn.opens).toHaveLength(1));
    page.toggleLive();
    liveStandIn.releaseOpens();
    await new Promise((r) => setTimeout(r, 100));
    expect(calls('startStream')).toEqual([]);
    expect(liveStandIn.roomCalls).toEqual([]);
    expect(page.isSocketStarted).toBe(false);
  });

  it.each([
    { error: unavailable('Pushing a live stream'), toast: pushUnavailableText },
    { error: platformError('PUSH_FAILED', 'encoder'), toast: pushFailedText },
  ])('a refused push takes the start back: $toast', async ({ error, toast }) => {
    push.channel.answers.startStream = error;
    const page = await openPage();
    await goLive(page);
    await vi.waitFor(() => expect(page.isLive).toBe(false));
    expect(toasts).toEqual([toast]);
    // The room the opening entered is left as on leaving, so a retry starts clean.
    await vi.waitFor(() =>
      expect(liveStandIn.roomCalls).toEqual([`InRoom ${room}`, `OutRoom ${room}`]),
    );
    await goLive(page);
    await vi.waitFor(() =>
      expect(liveStandIn.roomCalls).toEqual([
        `InRoom ${room}`,
        `OutRoom ${room}`,
        `InRoom ${room}`,
        `OutRoom ${room}`,
      ]),
    );
    expect(liveStandIn.opens).toHaveLength(2);
    expect(toasts).toEqual([toast, toast]);
  });
});

describe('leaving', () => {
  it('without a start: "Live/OutRoom", then the preview off and the view gone; no stop', async () => {
    const page = await openPage();
    await navigator.handleBack();
    expect(navigator.routes).toHaveLength(1);
    expect(liveStandIn.roomCalls).toEqual([`OutRoom ${room}`]);
    expect(methods()).toEqual(['onResume', 'startCameraPreview', 'stopCameraPreview']);
    expect(page.liveView).toBeUndefined();
    expect(push.views[0]!.disposed).toBe(true);
  });

  it('while live, by the arrow with the filter panel open: stop, out, preview off, stop again', async () => {
    const page = await openPage();
    await goLive(page);
    const closeUI = vi.fn();
    page.filterKey.attach({ isShowUI: true, closeUI } as never);
    await page.back();
    expect(closeUI).not.toHaveBeenCalled();
    expect(navigator.routes).toHaveLength(1);
    expect(liveStandIn.roomCalls).toEqual([`InRoom ${room}`, `OutRoom ${room}`]);
    expect(methods().slice(2)).toEqual(['startStream', 'stopStream', 'stopCameraPreview']);
    ScreenState.detach(page, redraw);
    ScreenState.disposeIfDetached(page);
    expect(methods().slice(-1)).toEqual(['stopStream']);
    await vi.waitFor(() => expect(liveSocketStandIn.clients.size).toBe(0));
  });
});

describe('the controls', () => {
  it('sound: each tap sends the state before it', async () => {
    const page = await openPage();
    page.toggleVoice();
    expect(page.voiceOn).toBe(false);
    page.toggleVoice();
    expect(page.voiceOn).toBe(true);
    await vi.waitFor(() => expect(calls('setMuteAudio')).toHaveLength(2));
    expect(calls('setMuteAudio').map((c) => c.args)).toEqual([
      { isVoiceOn: true },
      { isVoiceOn: false },
    ]);
  });

  it('camera and filter go to the view; the camera flag stays', async () => {
    const page = await openPage();
    page.switchCamera();
    page.setFilter(true, 3, 0.2, 0.3, -0.3);
    await vi.waitFor(() => expect(methods()).toHaveLength(4));
    expect(push.channel.invoked.slice(2).map(({ method, args }) => [method, args])).toEqual([
      ['switchCamera', undefined],
      ['setFilter', { isOpen: true, filterIndex: 3, grind: 0.2, whiten: 0.3, ruddy: -0.3 }],
    ]);
    expect(page.isAfter).toBe(true);
  });
});

describe('the room chat', () => {
  it('keeps the last 50 lines', async () => {
    const page = await openPage();
    for (let n = 1; n <= chatLineLimit + 1; n++) page.addMessage(chatLine(`第${n}条`));
    const texts = page.chat.messageList.map((m) => m.data?.message?.message);
    expect(texts).toHaveLength(50);
    expect([texts[0], texts[49]]).toEqual(['第2条', '第51条']);
  });

  it('shows what the room delivers, not "live", "dislive" or the service\'s own frames', async () => {
    const page = await openPage();
    await goLive(page);
    liveSocketStandIn.roomEvent(room, 'live');
    liveSocketStandIn.roomEvent(room, 'dislive');
    liveSocketStandIn.serviceFrame(room, '系统');
    liveSocketStandIn.viewerJoins(room, '小雨');
    liveSocketStandIn.viewerSays(room, null, '无名{|}附加');
    await vi.waitFor(() => expect(page.chat.messageList).toHaveLength(2));
    expect(page.chat.messageList.map((m) => m.data?.message?.type)).toEqual(['connect', 'text']);
  });

  it('sends into the room, empties the input and waits for the room to bring it back', async () => {
    const page = await openPage();
    await goLive(page);
    page.chat.typeText('大家好');
    await page.sendMessage();
    expect(page.chat.input.text).toBe('');
    expect(liveStandIn.talks).toEqual([{ RId: 1007, Msg: '大家好' }]);
    await vi.waitFor(() => expect(page.chat.messageList).toHaveLength(1));
    const [echo] = page.chat.messageList;
    expect([echo!.data?.user?.name, echo!.data?.message?.message]).toEqual(['周校长', '大家好']);
  });

  it.each([
    { roomId: 0, text: '你好', sent: 0, toast: ['请登录后尝试'], kept: '你好' },
    { roomId: 1007, text: '', sent: 0, toast: [], kept: '' },
  ])('room $roomId, text "$text": nothing sent', async ({ roomId, text, sent, toast, kept }) => {
    const page = await openPage();
    page.roomId = roomId;
    page.chat.typeText(text);
    await page.sendMessage();
    expect(liveStandIn.talks).toHaveLength(sent);
    expect(toasts).toEqual(toast);
    expect(page.chat.input.text).toBe(kept);
  });

  it.each([
    { scenario: 'refused', typed: undefined, left: '大家好', toasts: ['网络连接失败，请稍后再试'] },
    { scenario: 'noReply', typed: undefined, left: '大家好', toasts: ['网络连接失败'] },
    { scenario: 'noReply', typed: '新的', left: '新的', toasts: ['网络连接失败'] },
    { scenario: 'normal', typed: undefined, left: '', toasts: [] },
    { scenario: 'normal', typed: '新的', left: '新的', toasts: [] },
  ])('a $scenario send with "$typed" typed meanwhile leaves "$left" in the input', async (c) => {
    scenarios.set('live/RoomTalk', c.scenario);
    const page = await openPage();
    page.chat.typeText('大家好');
    const sending = page.sendMessage();
    // The text stays in the input while the send is out.
    expect(page.chat.input.text).toBe('大家好');
    if (c.typed !== undefined) page.chat.typeText(c.typed);
    await sending;
    expect(page.chat.input.text).toBe(c.left);
    expect(toasts).toEqual(c.toasts);
  });

  it('a second tap while a send is out sends nothing', async () => {
    const page = await openPage();
    page.chat.typeText('大家好');
    await Promise.all([page.sendMessage(), page.sendMessage()]);
    expect(liveStandIn.talks).toHaveLength(1);
    expect(page.chat.input.text).toBe('');
  });
});
