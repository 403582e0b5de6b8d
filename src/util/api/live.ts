import { BuildSettings } from '../../config/BuildSettings';
import { MyData } from '../../MyData';
import { HttpUtil } from '../HttpUtil';
import type { PageQuery } from '../http/HttpOptions';
import { apiUrl } from './restUrl';

/** The live rooms' message service: the API host on port 8081. */
export const liveSocketAddress = (apiBase: string = BuildSettings.apiUrl): string =>
  `wss://${new URL(apiBase).hostname}:8081/api/ws/ws/connect`;

/** What "Live/Open" registers: the three-part title and the live category. */
export interface LiveOpenBody {
  Title: string;
  Category: string;
  [key: string]: unknown;
}

/** One chat text into the room `RId`. */
export interface RoomTalkBody {
  RId: number;
  Msg: string;
  [key: string]: unknown;
}

// The room's calls read their replies themselves: the Android client must not re-send a refusal.
const unchecked = { isCheckJson: false } as const;

/** Registers the role's live room; the reply's "Data" is the push address. */
export const openLive = (body: LiveOpenBody) =>
  HttpUtil.post({ url: apiUrl('Live/Open'), headers: MyData.headers, body, ...unchecked });

/** Who calls into a room: the host under the role token, a viewer under the account's. */
export type RoomCaller = 'host' | 'viewer';

const callerHeaders = (caller: RoomCaller) =>
  caller === 'host' ? MyData.headers : MyData.loginHeaders;

/** Tells the server that `caller` is in the room `rid`. */
export const inRoom = (rid: number, caller: RoomCaller = 'host') =>
  HttpUtil.post({
    url: apiUrl('Live/InRoom'),
    headers: callerHeaders(caller),
    params: { rid },
    ...unchecked,
  });

/** Tells the server that `caller` has left the room `rid`. */
export const outRoom = (rid: number, caller: RoomCaller = 'host') =>
  HttpUtil.post({
    url: apiUrl('Live/OutRoom'),
    headers: callerHeaders(caller),
    params: { rid },
    ...unchecked,
  });

/** Posts a chat text for the account; the room's socket brings it back to everyone. */
export const roomTalk = (body: RoomTalkBody) =>
  HttpUtil.post({ url: apiUrl('live/RoomTalk'), headers: MyData.loginHeaders, body, ...unchecked });

/** The play addresses of the room `rid`, for the account (none while logged out). */
export const playUrls = (rid: number) =>
  HttpUtil.get({
    url: apiUrl('Live/PlayUrls'),
    headers: MyData.loginHeaders,
    params: { rid: encodeURIComponent(String(rid)) },
    ...unchecked,
  });

/** One page of the live rooms of a category (its full name, sent encoded). */
export const livePage = (page: PageQuery, category: string) =>
  HttpUtil.get({
    url: apiUrl('Live/Page'),
    headers: MyData.loginHeaders,
    params: { ...page, category: encodeURIComponent(category) },
  });
