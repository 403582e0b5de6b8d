import { WebSocketEntity } from '../entity/web_socket_entity';
import { JsonConvert } from '../generated/json/base/json_convert_content';
import { MyData } from '../MyData';
import { webSocketPlatform, type PlatformSocket } from '../platform/webSocket';

export enum WebSocketState {
  initState = 'initState',
  connectingState = 'connectingState',
  connectSuccessState = 'connectSuccessState',
  breakState = 'breakState',
}

const heartbeatFrame = JSON.stringify({ url: 'api/ws/ws/check', params: {} });
const joinUrl = 'api/ws/ws/connect';
const firstRetryMs = 1000;
const longestRetryMs = 30_000;

const isJoinFrame = (frame: string): boolean => {
  try {
    return (JSON.parse(frame) as { url?: unknown } | null)?.url === joinUrl;
  } catch {
    return false;
  }
};

/**
 * One live room's connection to the message service: connects on the first send, checks the
 * server with a heartbeat every 20 s and hands the room's frames to four callbacks. A broken
 * connection is re-made after 1 s, then 2, 4 … up to 30 s between failed tries, the delay
 * starting again after a good connect; the room is joined again with the last join frame.
 * Only one connect runs at a time, and a replaced socket is closed without reporting.
 */
export class WebSocketUtil {
  url?: string;
  state = WebSocketState.initState;
  afterConnectFunction?: () => void;
  afterOpenFunction?: () => void;
  afterCloseFunction?: () => void;
  afterFunction?: (entity: WebSocketEntity) => void;
  readonly heartbeatSeconds = 20;

  private socket?: PlatformSocket;
  private selfClosed = false;
  private heartbeat?: ReturnType<typeof setInterval>;
  private connecting?: Promise<void>;
  private reconnecting?: Promise<void>;
  private retryTimer?: ReturnType<typeof setTimeout>;
  private wakeRetry?: () => void;
  private retryMs = 0;
  /** The room's join frame, once it went out on a socket: sent again after each reconnect. */
  private joinFrame?: string;

  /** Connects to `address`; a connect already under way is joined, not doubled. */
  connect(address: string): Promise<void> {
    if (this.state === WebSocketState.connectSuccessState && address === this.url) {
      MyData.printDebug('websock is connect success...');
      return Promise.resolve();
    }
    this.connecting ??= this.openSocket(address).finally(() => (this.connecting = undefined));
    return this.connecting;
  }

  private async openSocket(address: string): Promise<void> {
    this.selfClosed = false;
    this.url = address;
    this.state = WebSocketState.initState;
    this.dropSocket();
    const socket = webSocketPlatform.get().create(address);
    this.socket = socket;
    socket.onClose(() => {
      if (socket === this.socket) this.onSocketClosed();
    });
    this.recvListen(socket);
    this.state = WebSocketState.connectingState;
    await socket.connect();
    if (socket !== this.socket) return;
    this.state = WebSocketState.connectSuccessState;
    this.retryMs = firstRetryMs;
    MyData.printDebug('websocket connect success..............');
    this.sendHeartMsg();
  }

  private onSocketClosed(): void {
    MyData.printDebug('网络不稳定，断开了连接，要重新连');
    this.stopHeartbeat();
    void this.reConnectHandle();
  }

  /** Re-makes the connection unless the owner closed it; concurrent triggers share one. */
  reConnectHandle(): Promise<void> {
    if (this.selfClosed) {
      MyData.printDebug('自己断开的websocket不用重连');
      return Promise.resolve();
    }
    this.reconnecting ??= this.reconnectLoop().finally(() => (this.reconnecting = undefined));
    return this.reconnecting;
  }

  private async reconnectLoop(): Promise<void> {
    while (!this.selfClosed) {
      this.state = WebSocketState.breakState;
      await this.waitBeforeRetry();
      if (this.selfClosed) return;
      try {
        await this.connect(this.url ?? '');
      } catch (error) {
        MyData.printDebug(`websocket connect failed: ${String(error)}`);
        this.retryMs = Math.min(Math.max(this.retryMs * 2, firstRetryMs), longestRetryMs);
        continue;
      }
      if (this.joinFrame !== undefined) await this.send(this.joinFrame);
      return;
    }
  }

  private waitBeforeRetry(): Promise<void> {
    if (this.retryMs === 0) return Promise.resolve();
    return new Promise((resolve) => {
      this.wakeRetry = resolve;
      this.retryTimer = setTimeout(resolve, this.retryMs);
    });
  }

  /** Sends a frame, connecting first when there is no connection. */
  async send(frame: string): Promise<void> {
    MyData.printDebug(`websocket send: ${frame}`);
    if (this.state === WebSocketState.connectSuccessState && this.socket) {
      this.socket.send(frame);
      if (isJoinFrame(frame)) this.joinFrame = frame;
      return;
    }
    MyData.printDebug('websocket connect error.......');
    await this.reConnectHandle();
    if (this.selfClosed) return;
    await this.send(frame);
  }

  /** Ends the client: no reconnect, no heartbeat, no timer left. */
  close(): void {
    this.selfClosed = true;
    this.stopHeartbeat();
    clearTimeout(this.retryTimer);
    this.wakeRetry?.();
    this.dropSocket();
  }

  /** (Re)starts the heartbeat; the first one goes out a full period after the connect. */
  sendHeartMsg(): void {
    this.stopHeartbeat();
    this.heartbeat = setInterval(
      () => void this.send(heartbeatFrame),
      this.heartbeatSeconds * 1000,
    );
  }

  /** True when a frame is to be handled further; a failed heartbeat answer reconnects. */
  checkHeartMsg(frame: unknown): boolean {
    if (frame == null || typeof frame !== 'object') return true;
    const { Url, Code, Data } = frame as Record<string, unknown>;
    if (Url !== '/api/ws/ws/check') return true;
    if (Code === 200 && Data === true) return true;
    void this.reConnectHandle();
    return false;
  }

  /** Installs the message handler on the current socket. */
  recvListen(socket: PlatformSocket | undefined = this.socket): void {
    socket?.onMessage((frame) => {
      if (socket === this.socket) this.handleFrame(frame);
    });
  }

  private handleFrame(frame: string | undefined): void {
    MyData.printDebug(`recv${':'.repeat(53)} ${frame}`);
    if (!frame) return;
    let entity: WebSocketEntity;
    try {
      const decoded: unknown = JSON.parse(frame);
      if (!this.checkHeartMsg(decoded)) return;
      entity = JsonConvert.fromJsonAsT(WebSocketEntity, decoded)!;
    } catch (error) {
      MyData.printDebug(`websocket frame dropped: ${String(error)}`);
      return;
    }
    if (entity.code !== 200) return;
    const data = entity.data;
    const type = data?.message?.type;
    if (entity.url === '/api/ws/ws/connect') this.afterConnectFunction?.();
    else if (data && type === 'live') this.afterOpenFunction?.();
    else if (data && type === 'dislive') this.afterCloseFunction?.();
    else if (data && data.fId !== '0') this.afterFunction?.(entity);
  }

  private stopHeartbeat(): void {
    clearInterval(this.heartbeat);
    this.heartbeat = undefined;
  }

  private dropSocket(): void {
    const old = this.socket;
    this.socket = undefined;
    old?.close();
  }
}
