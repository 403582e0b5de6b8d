import { http } from 'msw';
import { BuildSettings } from '../../src/config/BuildSettings';
import { api } from '../hosts';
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
  private held: (() => void)[] = [];

  reset(): void {
    this.opens = [];
    this.roomCalls = [];
    this.talks = [];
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
export const liveHandlers = [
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
