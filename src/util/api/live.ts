import { BuildSettings } from '../../config/BuildSettings';
import { MyData } from '../../MyData';
import { HttpUtil } from '../HttpUtil';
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

/** Tells the server the room `rid` is live again. */
export const inRoom = (rid: number) =>
  HttpUtil.post({
    url: apiUrl('Live/InRoom'),
    headers: MyData.headers,
    params: { rid },
    ...unchecked,
  });

/** Tells the server the host has left the room `rid`. */
export const outRoom = (rid: number) =>
  HttpUtil.post({
    url: apiUrl('Live/OutRoom'),
    headers: MyData.headers,
    params: { rid },
    ...unchecked,
  });

/** Posts a chat text for the account; the room's socket brings it back to everyone. */
export const roomTalk = (body: RoomTalkBody) =>
  HttpUtil.post({ url: apiUrl('live/RoomTalk'), headers: MyData.loginHeaders, body, ...unchecked });
