import { ws } from 'msw';
import { liveSocketAddress } from '../src/util/api/live';

/** The live-room socket address, built as the app builds it. */
export const liveSocketUrl = liveSocketAddress();

const service = ws.link(liveSocketUrl);
type Client = Parameters<Parameters<typeof service.addEventListener<'connection'>>[1]>[0]['client'];

/** The values of a join frame's "params" as the client sent them. */
export type JoinParams = Record<string, unknown>;

/** Someone in a room: a connected client that joined, or a simulated viewer. */
interface Member {
  id: string;
  name: string;
  udata: string;
}

/** The user part of a room frame, as the service writes it. */
const userPart = (room: string, member: Member) => ({
  Id: member.id,
  Name: member.name,
  Ip: '10.0.0.8',
  UData: member.udata,
  Room: { Name: room, Group: { Name: 'live' } },
});

/**
 * One room frame: "Url" "/api/ws/ws/room", "Code" 200, the message of `type` with `text`;
 * `from` is the sender (none: a frame without a user part).
 */
export function roomFrame(room: string, type: string, text: string, from?: Member, fId?: string) {
  return {
    Url: '/api/ws/ws/room',
    Code: 200,
    Data: {
      Type: type,
      Group: 'live',
      Room: room,
      Id: '1',
      FId: fId ?? from?.id ?? '9',
      Message: { Type: type, Message: text },
      ...(from ? { User: userPart(room, from) } : {}),
    },
  };
}

/**
 * The message service of the live rooms: answers heartbeats and joins, keeps who joined which
 * room, relays to a room's members, lets simulated viewers join, chat and leave, and lets a test
 * send room frames, close every connection or refuse new ones.
 */
class LiveSocketStandIn {
  heartbeatAnswer: unknown = true;
  refuseConnects = false;
  clients = new Set<Client>();
  connects = 0;
  received: unknown[] = [];
  /** The join params of every join, in order, with the connection they came on (1, 2 …). */
  joins: { connection: number; params: JoinParams }[] = [];
  private readonly rooms = new Map<Client, { room: string; member: Member }>();
  private readonly connection = new Map<Client, number>();

  reset(): void {
    this.heartbeatAnswer = true;
    this.refuseConnects = false;
    this.clients = new Set();
    this.connects = 0;
    this.received = [];
    this.joins = [];
    this.rooms.clear();
    this.connection.clear();
  }

  /** Sends one frame to every connected client. */
  broadcast(frame: unknown): void {
    for (const client of this.clients) client.send(JSON.stringify(frame));
  }

  /** Sends one frame to the clients that joined `room`. */
  toRoom(room: string, frame: unknown): void {
    for (const [client, joined] of this.rooms) {
      if (joined.room === room) client.send(JSON.stringify(frame));
    }
  }

  /** The name under which the account `id` joined `room`, if it did. */
  memberName(room: string, id: string): string | undefined {
    for (const joined of this.rooms.values()) {
      if (joined.room === room && joined.member.id === id) return joined.member.name;
    }
    return undefined;
  }

  /** A simulated viewer enters the room: an entry notice to its members. */
  viewerJoins(room: string, name: string, id = '7001'): void {
    this.toRoom(room, roomFrame(room, 'connect', '', { id, name, udata: '1234' }));
  }

  /** A simulated viewer leaves: a leave notice. */
  viewerLeaves(room: string, name: string, id = '7001'): void {
    this.toRoom(room, roomFrame(room, 'disconnect', '', { id, name, udata: '1234' }));
  }

  /** A chat text; `name` null sends it without a user part. */
  viewerSays(room: string, name: string | null, text: string, id = '7001'): void {
    const from = name === null ? undefined : { id, name, udata: '1234' };
    this.toRoom(room, roomFrame(room, 'text', text, from));
  }

  /** A frame from the service itself ("FId" "0"), which clients never show. */
  serviceFrame(room: string, text: string): void {
    this.toRoom(room, roomFrame(room, 'text', text, undefined, '0'));
  }

  /** The room's host went live ("live") or stopped ("dislive"). */
  roomEvent(room: string, type: 'live' | 'dislive'): void {
    this.toRoom(room, roomFrame(room, type, ''));
  }

  /** The server ends every connection. */
  closeAll(): void {
    for (const client of this.clients) client.close(1001, 'going away');
    this.clients.clear();
    this.rooms.clear();
  }

  connected(client: Client): void {
    this.connects += 1;
    this.connection.set(client, this.connects);
    this.clients.add(client);
  }

  disconnected(client: Client): void {
    this.clients.delete(client);
    const joined = this.rooms.get(client);
    this.rooms.delete(client);
    if (joined) this.toRoom(joined.room, roomFrame(joined.room, 'disconnect', '', joined.member));
  }

  /** A join: confirmed to the client, announced to the room's other members. */
  join(client: Client, params: JoinParams): void {
    this.joins.push({ connection: this.connection.get(client) ?? 0, params });
    const room = String(params.room ?? '');
    const member = {
      id: String(params.id ?? ''),
      name: String(params.name ?? ''),
      udata: String(params.udata ?? ''),
    };
    this.toRoom(room, roomFrame(room, 'connect', '', member));
    this.rooms.set(client, { room, member });
    client.send(
      JSON.stringify({
        Url: '/api/ws/ws/connect',
        Code: 200,
        Data: { Type: 'connect', Room: room, Message: { Type: 'connect', Message: '' } },
      }),
    );
  }
}

export const liveSocketStandIn = new LiveSocketStandIn();

export const liveSocketHandlers = [
  service.addEventListener('connection', ({ client }) => {
    if (liveSocketStandIn.refuseConnects) {
      liveSocketStandIn.connects += 1;
      client.close(1011, 'refused');
      return;
    }
    liveSocketStandIn.connected(client);
    client.addEventListener('close', () => liveSocketStandIn.disconnected(client));
    client.addEventListener('message', (event) => {
      let frame: { url?: string; params?: JoinParams };
      try {
        frame = JSON.parse(String(event.data)) as typeof frame;
      } catch {
        return;
      }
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
        liveSocketStandIn.join(client, frame.params ?? {});
      }
    });
  }),
];
