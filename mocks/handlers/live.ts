import { http } from 'msw';
import { BuildSettings } from '../../src/config/BuildSettings';
import { liveRooms, manyLiveRooms } from '../fixtures/liveRooms';
import { api } from '../hosts';
import { liveStreamUrl, missingStreamUrl } from '../liveStream';
import { liveSocketStandIn } from '../liveSocket';
import { loginStandIn } from '../loginState';
import { bodyOf, jsonReply, refusal, success, unauthorized } from '../reply';
import { scenarioReply, scenarios } from '../scenarios';

/** What the live rooms' calls brought to the server, and the held-back "Live/Open" replies. */
class LiveStandIn {
  opens: Record<string, unknown>[] = [];
  /** "Live/InRoom" and "Live/OutRoom", in order, with their "rid". */
  roomCalls: string[] = [];
  talks: Record<string, unknown>[] = [];
  /** The "category" of every "Live/Page", as the server read it. */
  pages: string[] = [];
  private held: (() => void)[] = [];

  reset(): void {
    this.opens = [];
    this.roomCalls = [];
    this.talks = [];
    this.pages = [];
    this.releaseOpens();
  }

  /** Lets every held-back "Live/Open" reply go. */
  releaseOpens(): void {
    this.held.splice(0).forEach((release) => release());
  }

  hold(): Promise<void> {
    return new Promise((resolve) => this.held.push(resolve));
  }
}

export const liveStandIn = new LiveStandIn();

const roomCall = (action: 'InRoom' | 'OutRoom') =>
  http.post(api(`Live/${action}`), ({ request }) => {
    const rid = new URL(request.url).searchParams.get('rid') ?? '';
    liveStandIn.roomCalls.push(`${action} ${rid}`);
    return scenarioReply(`Live/${action}`, () => success());
  });

/**
 * The live rooms of the REST server. "Live/Open" gives the push address of the role's room;
 * its scenarios: "refused" (an "Error" that still carries an address), "noAddress" (a success
 * without one), "heldBack" (the reply waits for `liveStandIn.releaseOpens()`), and the common
 * ones. "live/RoomTalk" relays the text to the room's socket members under the name the account
 * joined with; scenarios "refused" and the common ones.
 */
/** The play addresses of a room under the "Live/PlayUrls" scenario. */
function playAddresses(rid: string): Record<string, string>[] {
  const rtmp = (name: string, quality: string) => ({
    Name: name,
    Type: 'rtmp',
    Url: `rtmp://play.minuo.test/live/${rid}${quality}`,
  });
  const hls = (name: string, url: string) => ({ Name: name, Type: 'hls', Url: url });
  switch (scenarios.of('Live/PlayUrls')) {
    case 'originalOnly':
      return [rtmp('原画', ''), hls('原画', liveStreamUrl(rid))];
    case 'rtmpOnly':
      return [rtmp('原画', ''), rtmp('标清', '_sd')];
    case 'missingStream':
      return [rtmp('原画', ''), hls('原画', missingStreamUrl), hls('标清', missingStreamUrl)];
    default:
      return [
        rtmp('原画', ''),
        rtmp('标清', '_sd'),
        hls('原画', liveStreamUrl(rid)),
        hls('标清', liveStreamUrl(rid, 'sd')),
      ];
  }
}

/** The rooms of a category under the "Live/Page" scenario: "empty", "twentyFive", or three. */
function roomsOf(): Record<string, unknown>[] {
  const scenario = scenarios.of('Live/Page');
  if (scenario === 'empty') return [];
  if (scenario === 'twentyFive') return manyLiveRooms(25);
  return liveRooms();
}

export const liveHandlers = [
  http.get(api('Live/PlayUrls'), ({ request }) =>
    scenarioReply('Live/PlayUrls', () => {
      const rid = new URL(request.url).searchParams.get('rid') ?? '';
      return success(playAddresses(rid));
    }),
  ),
  http.get(api('Live/Page'), ({ request }) =>
    scenarioReply('Live/Page', () => {
      const query = new URL(request.url).searchParams;
      liveStandIn.pages.push(query.get('category') ?? '');
      const ps = Number(query.get('ps') ?? 10);
      const p = Number(query.get('p') ?? 1);
      const rooms = roomsOf();
      return success({
        Count: rooms.length,
        PageSize: ps,
        PageIndex: p,
        Data: rooms.slice((p - 1) * ps, p * ps),
        OtherData: 0,
      });
    }),
  ),
  http.post(api('Live/Open'), async ({ request }) => {
    const body = await bodyOf(request);
    liveStandIn.opens.push(body);
    const role = loginStandIn.roleOf(request);
    const address = `${BuildSettings.pushUrl}${role?.account.user.ID ?? 0}?auth=stand-in`;
    switch (scenarios.of('Live/Open')) {
      case 'refused':
        return jsonReply({ State: 'Error', Message: '直播间已被占用', Url: '', Data: address });
      case 'noAddress':
        return success('');
      case 'heldBack':
        await liveStandIn.hold();
        return success(address);
      default:
        return scenarioReply('Live/Open', () => (role ? success(address) : unauthorized()));
    }
  }),
  roomCall('InRoom'),
  roomCall('OutRoom'),
  http.post(api('live/RoomTalk'), async ({ request }) => {
    const body = await bodyOf(request);
    liveStandIn.talks.push(body);
    return scenarioReply('live/RoomTalk', () => {
      const account = loginStandIn.accountOf(request);
      if (!account) return unauthorized();
      if (scenarios.of('live/RoomTalk') === 'refused') return refusal('发送失败');
      const room = String(body.RId ?? '');
      const id = String(account.user.ID);
      const name = liveSocketStandIn.memberName(room, id) ?? String(account.user.NickName);
      liveSocketStandIn.viewerSays(room, name, String(body.Msg ?? ''), id);
      return success();
    });
  }),
];
