import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { webSocketPlatform } from '../platform/webSocket';
import { FakeWebSocketPlatform } from '../platform/testing/fakeWebSocket';
import { debugLog } from './debugLog';
import { WebSocketState, WebSocketUtil } from './WebSocketUtil';

const address = 'wss://api.example.test:8081/api/ws/ws/connect';
const join = JSON.stringify({ url: 'api/ws/ws/connect', params: { room: 'r1' } });
const heartbeat = '{"url":"api/ws/ws/check","params":{}}';

let platform: FakeWebSocketPlatform;
let log: { lines: string[]; stop: () => void };
beforeEach(() => {
  vi.useFakeTimers();
  platform = new FakeWebSocketPlatform();
  webSocketPlatform.set(platform);
  log = debugLog.capture();
});
afterEach(() => {
  log.stop();
  webSocketPlatform.set(undefined);
  vi.useRealTimers();
});

async function joined(): Promise<WebSocketUtil> {
  const client = new WebSocketUtil();
  client.url = address;
  await client.send(join);
  return client;
}

describe('connecting and sending', () => {
  it('connects on the first send, then sends the frame', async () => {
    const client = await joined();
    expect(log.lines).toEqual([
      `websocket send: ${join}`,
      'websocket connect error.......',
      'websocket connect success..............',
      `websocket send: ${join}`,
    ]);
    expect(platform.sockets).toHaveLength(1);
    expect(platform.last.sent).toEqual([join]);
    expect(client.state).toBe(WebSocketState.connectSuccessState);
  });

  it('creates no second socket for the address it is connected to', async () => {
    const client = await joined();
    await client.connect(address);
    expect(platform.sockets).toHaveLength(1);
    expect(log.lines).toContain('websock is connect success...');
  });

  it('sends a heartbeat every 20 s from the connect', async () => {
    await joined();
    await vi.advanceTimersByTimeAsync(19_999);
    expect(platform.last.sent).toEqual([join]);
    await vi.advanceTimersByTimeAsync(1);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(platform.last.sent).toEqual([join, heartbeat, heartbeat]);
  });

  it('after close sends nothing, connects nowhere and leaves no timer', async () => {
    const client = await joined();
    client.close();
    log.lines.length = 0;
    await client.send('{"url":"x"}');
    expect(log.lines).toEqual([
      'websocket send: {"url":"x"}',
      'websocket connect error.......',
      '自己断开的websocket不用重连',
    ]);
    expect(platform.sockets).toHaveLength(1);
    expect(platform.last.closed).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('frames', () => {
  it('logs each frame with the recv prefix', async () => {
    await joined();
    platform.last.receive('{"Code":1}');
    expect(log.lines.at(-1)).toBe(`recv${':'.repeat(53)} {"Code":1}`);
  });

  const frames: [string, unknown, string[]][] = [
    ['a heartbeat answer', { Url: '/api/ws/ws/check', Code: 200, Data: true }, []],
    [
      'the join confirmation',
      { Url: '/api/ws/ws/connect', Code: 200, Data: { Message: { Type: 'live' } } },
      ['connect'],
    ],
    ['"live"', { Url: '/api/x', Code: 200, Data: { Message: { Type: 'live' } } }, ['open']],
    ['"dislive"', { Url: '/api/x', Code: 200, Data: { Message: { Type: 'dislive' } } }, ['close']],
    ['a message from FId "0"', { Url: '/api/x', Code: 200, Data: { FId: '0' } }, []],
    ['a message from another', { Url: '/api/x', Code: 200, Data: { FId: 12 } }, ['message']],
    [
      'a message without FId',
      { Url: '/api/x', Code: 200, Data: { Message: { Type: 'chat' } } },
      ['message'],
    ],
    ['a frame with another code', { Url: '/api/x', Code: 500, Data: { FId: '3' } }, []],
    ['a frame that is not JSON', 'not json', []],
    ['an empty frame', '', []],
  ];
  it.each(frames)('%s', async (_, frame, expected) => {
    const client = await joined();
    const calls: string[] = [];
    client.afterConnectFunction = () => calls.push('connect');
    client.afterOpenFunction = () => calls.push('open');
    client.afterCloseFunction = () => calls.push('close');
    client.afterFunction = () => calls.push('message');
    platform.last.receive(frame);
    expect(calls).toEqual(expected);
    expect(platform.sockets).toHaveLength(1);
  });

  it('reconnects on a failed heartbeat answer, calling nothing', async () => {
    const client = await joined();
    client.afterFunction = () => expect.fail('no callback');
    platform.last.receive({ Url: '/api/ws/ws/check', Code: 200, Data: false });
    await vi.advanceTimersByTimeAsync(1000);
    expect(platform.sockets).toHaveLength(2);
    expect(platform.sockets[0].closed).toBe(true);
  });
});

describe('reconnecting', () => {
  it('after a server close waits 1 s, reconnects and joins the room again', async () => {
    const client = await joined();
    platform.last.serverClose();
    expect(log.lines.at(-1)).toBe('网络不稳定，断开了连接，要重新连');
    await vi.advanceTimersByTimeAsync(999);
    expect(platform.sockets).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(platform.sockets).toHaveLength(2);
    expect(platform.last.sent).toEqual([join]);
    expect(client.state).toBe(WebSocketState.connectSuccessState);
    // The old socket's heartbeat is gone; the new one's runs from its connect.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(platform.sockets[0].sent).toEqual([join]);
    expect(platform.last.sent).toEqual([join, heartbeat]);
  });

  it('spaces failed connects 1, 2, 4 s apart, and starts at 1 s again after a good one', async () => {
    await joined();
    platform.failNext = 3;
    const start = Date.now();
    platform.last.serverClose();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(platform.createdAt.slice(1).map((t) => t - start)).toEqual([1000, 3000, 7000, 15000]);
    expect(platform.last.sent).toEqual([join, heartbeat, heartbeat]);
    const again = Date.now();
    platform.last.serverClose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(platform.createdAt.at(-1)! - again).toBe(1000);
  });

  it('caps the wait at 30 s', async () => {
    await joined();
    platform.failNext = 8;
    platform.last.serverClose();
    await vi.advanceTimersByTimeAsync(200_000);
    const gaps = platform.createdAt.slice(2).map((t, i) => t - platform.createdAt[i + 1]);
    expect(gaps).toEqual([2000, 4000, 8000, 16000, 30000, 30000, 30000, 30000]);
  });

  it('runs one connect at a time for triggers that come together', async () => {
    const client = await joined();
    platform.last.serverClose();
    void client.send('{"url":"api/chat"}');
    platform.sockets[0].receive({ Url: '/api/ws/ws/check', Code: 500 });
    await vi.advanceTimersByTimeAsync(1000);
    expect(platform.sockets).toHaveLength(2);
    expect(platform.last.sent).toEqual([join, '{"url":"api/chat"}']);
  });

  it('stops retrying when closed while waiting, leaving no timer', async () => {
    const client = await joined();
    platform.failNext = 5;
    platform.last.serverClose();
    await vi.advanceTimersByTimeAsync(1500);
    client.close();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(platform.sockets).toHaveLength(2);
    expect(vi.getTimerCount()).toBe(0);
  });
});
