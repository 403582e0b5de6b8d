import { UserData } from '../src/entity/user_data_entity';
import { JsonConvert } from '../src/generated/json/base/json_convert_content';
import { MyData } from '../src/MyData';
import { keyboard } from '../src/platform/keyboard';
import { livePush } from '../src/platform/livePush';
import { openVideoLiveListPage, openVideoLiveShowPage } from '../src/page/videolive/openVideoLive';
import type { VideoLiveShowPageProps } from '../src/page/videolive/VideoLiveShowPageState';
import { Navigator } from '../src/util/navigator/NavigatorState';
import { FakeKeyboard, FakeLivePush } from '../src/platform/testing/fakes';
import { tokenHeaders } from '../src/util/api/token';
import { LoginData } from '../src/util/LoginData';
import { SignUtilData } from '../src/util/SignUtilData';
import { liveStandIn } from './handlers/live';
import { liveSocketStandIn } from './liveSocket';
import { loginStandIn } from './loginState';

let fakePush: FakeLivePush | undefined;
let fakeKeyboard: FakeKeyboard | undefined;

/**
 * Browser-test hooks of the live rooms: a host account with its boss role, the room socket's
 * simulated viewers and events, the recorded calls, the recording live-push view and a keyboard
 * raised by hand.
 */
export const liveHarness = {
  /** Logs in 周九 (account 1007) as the boss 周校长 of 周九书法学堂; gives the room id. */
  actAsLiveHost: (): number => {
    const account = loginStandIn.accounts.find((a) => a.refreshToken === 'rt-zhoujiu-one-boss')!;
    const role = account.roles[0]!;
    MyData.loginHeaders = tokenHeaders(`Bearer ${loginStandIn.issueAccountToken(account)}`);
    MyData.headers = tokenHeaders(`Bearer ${loginStandIn.issueRoleToken(account, role)}`);
    LoginData.loginData = JsonConvert.fromJsonAsT(UserData, account.user)!;
    LoginData.userData = JsonConvert.fromJsonAsT(UserData, {
      ID: role.ID,
      NickName: role.NickName,
    })!;
    SignUtilData.schoolName = role.BossName;
    return account.user.ID as number;
  },
  viewerJoins: (room: string, name: string) => liveSocketStandIn.viewerJoins(room, name),
  viewerLeaves: (room: string, name: string) => liveSocketStandIn.viewerLeaves(room, name),
  viewerSays: (room: string, name: string | null, text: string) =>
    liveSocketStandIn.viewerSays(room, name, text),
  roomServiceFrame: (room: string, text: string) => liveSocketStandIn.serviceFrame(room, text),
  roomEvent: (room: string, type: 'live' | 'dislive') => liveSocketStandIn.roomEvent(room, type),
  closeRoomSockets: () => liveSocketStandIn.closeAll(),
  /** Every join the room service got, with the connection (1, 2 …) it came on. */
  roomJoins: () => liveSocketStandIn.joins,
  /** The live rooms' REST calls: "Live/Open" bodies, room calls with their "rid", chat texts. */
  liveCalls: () => ({
    opens: liveStandIn.opens,
    roomCalls: liveStandIn.roomCalls,
    talks: liveStandIn.talks,
  }),
  releaseLiveOpens: () => liveStandIn.releaseOpens(),
  /**
   * `perSecond` chat texts a second for `seconds` into `room`, numbered from 1 ("消息 1" …);
   * resolves when the last has gone out.
   */
  chatBurst: (room: string, perSecond: number, seconds: number) =>
    new Promise<number>((resolve) => {
      const total = perSecond * seconds;
      const start = performance.now();
      let sent = 0;
      const timer = setInterval(() => {
        const due = Math.min(total, Math.floor(((performance.now() - start) * perSecond) / 1000));
        while (sent < due) liveSocketStandIn.viewerSays(room, '观众', `消息 ${++sent}`);
        if (sent === total) {
          clearInterval(timer);
          resolve(sent);
        }
      }, 5);
    }),
  /** Puts in the recording live-push view of the phones. */
  useFakeLivePush: () => {
    fakePush = new FakeLivePush();
    livePush.set(fakePush);
  },
  /** The methods the recording view was sent, in order, with their arguments. */
  livePushCalls: () =>
    fakePush?.channel.invoked.map(({ method, args }) => ({ method, args })) ?? [],
  /** The live rooms of a category, as the home's tile opens them. */
  openLiveList: (category: string) =>
    void openVideoLiveListPage({ navigator: Navigator }, category),
  /** A viewer's room opened directly. */
  openLiveRoom: (room: VideoLiveShowPageProps) =>
    void openVideoLiveShowPage({ navigator: Navigator }, room),
  /** Raises a keyboard of `height` pixels over the page (0 lowers it). */
  raiseKeyboard: (height: number) => {
    if (!fakeKeyboard) {
      fakeKeyboard = new FakeKeyboard();
      keyboard.set(fakeKeyboard);
    }
    fakeKeyboard.cover(height);
  },
};
