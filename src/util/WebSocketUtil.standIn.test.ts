// @vitest-environment jsdom
// jsdom brings the WebSocket class that the stand-in's socket service intercepts.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { liveSocketStandIn, liveSocketUrl } from '../../mocks/liveSocket';
import { WebSocketState, WebSocketUtil } from './WebSocketUtil';
import { scaled } from '../test/waits';

const join = JSON.stringify({ url: 'api/ws/ws/connect', params: { room: 'room' } });
let client: WebSocketUtil;
let calls: string[];

beforeEach(() => {
  liveSocketStandIn.reset();
  client = new WebSocketUtil();
  client.url = liveSocketUrl;
  calls = [];
  client.afterConnectFunction = () => calls.push('connect');
  client.afterOpenFunction = () => calls.push('live');
  client.afterCloseFunction = () => calls.push('dislive');
  client.afterFunction = (entity) => calls.push(`message from ${entity.data?.fId}`);
});
afterEach(() => client.close());

describe('the live-room socket against the stand-in', () => {
  it('joins, and hands room frames to the callbacks', async () => {
    await client.send(join);
    await vi.waitFor(() => expect(calls).toEqual(['connect']));
    liveSocketStandIn.broadcast({
      Url: '/api/ws/ws/room',
      Code: 200,
      Data: { Message: { Type: 'live' } },
    });
    liveSocketStandIn.broadcast({
      Url: '/api/ws/ws/room',
      Code: 200,
      Data: { Message: { Type: 'dislive' } },
    });
    liveSocketStandIn.broadcast({ Url: '/api/ws/ws/room', Code: 200, Data: { FId: '0' } });
    liveSocketStandIn.broadcast({ Url: '/api/ws/ws/room', Code: 200, Data: { FId: '8' } });
    liveSocketStandIn.broadcast({ Url: '/api/ws/ws/room', Code: 200, Data: { Type: 'chat' } });
    await vi.waitFor(() =>
      expect(calls).toEqual([
        'connect',
        'live',
        'dislive',
        'message from 8',
        'message from undefined',
      ]),
    );
  });

  it('rejoins after the server closes the connection', async () => {
    await client.send(join);
    await vi.waitFor(() => expect(calls).toEqual(['connect']));
    liveSocketStandIn.closeAll();
    await vi.waitFor(() => expect(calls).toEqual(['connect', 'connect']), {
      timeout: scaled(3000),
    });
    expect(liveSocketStandIn.connects).toBe(2);
    expect(client.state).toBe(WebSocketState.connectSuccessState);
  });

  it('answers a heartbeat and reconnects on a false one', async () => {
    await client.send(join);
    liveSocketStandIn.heartbeatAnswer = false;
    client.checkHeartMsg({ Url: '/api/ws/ws/check', Code: 200, Data: false });
    await vi.waitFor(() => expect(liveSocketStandIn.connects).toBe(2), { timeout: scaled(3000) });
  });

  it('fails a refused connect and keeps trying', async () => {
    liveSocketStandIn.refuseConnects = true;
    void client.send(join);
    await vi.waitFor(() => expect(liveSocketStandIn.connects).toBe(2), { timeout: scaled(3000) });
    expect(client.state).not.toBe(WebSocketState.connectSuccessState);
    liveSocketStandIn.refuseConnects = false;
    await vi.waitFor(() => expect(calls).toEqual(['connect']), { timeout: scaled(5000) });
  });
});
