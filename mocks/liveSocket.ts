import { ws } from 'msw';
import { BuildSettings } from '../src/config/BuildSettings';

/** The live-room socket address: the API host on port 8081. */
export const liveSocketUrl = `wss://${new URL(BuildSettings.apiUrl).hostname}:8081/api/ws/ws/connect`;

const service = ws.link(liveSocketUrl);
type Client = Parameters<Parameters<typeof service.addEventListener<'connection'>>[1]>[0]['client'];

/**
 * The message service of the live rooms: answers heartbeats and join requests, and lets a
 * test send room frames, close every connection or refuse new ones.
 */
class LiveSocketStandIn {
  heartbeatAnswer: unknown = true;
  refuseConnects = false;
  clients = new Set<Client>();
  connects = 0;
  received: unknown[] = [];

  reset(): void {
    this.heartbeatAnswer = true;
    this.refuseConnects = false;
    this.clients = new Set();
    this.connects = 0;
    this.received = [];
  }

  /** Sends one frame to every connected client. */
  broadcast(frame: unknown): void {
    for (const client of this.clients) client.send(JSON.stringify(frame));
  }

  /** The server ends every connection. */
  closeAll(): void {
    for (const client of this.clients) client.close(1001, 'going away');
    this.clients.clear();
  }
}

export const liveSocketStandIn = new LiveSocketStandIn();

export const liveSocketHandlers = [
  service.addEventListener('connection', ({ client }) => {
    liveSocketStandIn.connects += 1;
    if (liveSocketStandIn.refuseConnects) {
      client.close(1011, 'refused');
      return;
    }
    liveSocketStandIn.clients.add(client);
    client.addEventListener('close', () => liveSocketStandIn.clients.delete(client));
    client.addEventListener('message', (event) => {
      const frame = JSON.parse(String(event.data)) as { url?: string; params?: unknown };
      liveSocketStandIn.received.push(frame);
      if (frame.url === 'api/ws/ws/check') {
        client.send(
          JSON.stringify({
            Url: '/api/ws/ws/check',
            Code: 200,
            Data: liveSocketStandIn.heartbeatAnswer,
          }),
        );
      } else if (frame.url === 'api/ws/ws/connect') {
        client.send(
          JSON.stringify({
            Url: '/api/ws/ws/connect',
            Code: 200,
            Data: { Type: 'connect', Room: 'room', Message: { Type: 'connect', Message: '' } },
          }),
        );
      }
    });
  }),
];
