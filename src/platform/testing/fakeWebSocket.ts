import type { PlatformSocket, WebSocketPlatform } from '../webSocket';

/** A socket a test drives by hand: it opens or fails as told and records what was sent. */
export class FakeSocket implements PlatformSocket {
  sent: string[] = [];
  closed = false;
  private message?: (frame: string | undefined) => void;
  private closeHandler?: () => void;

  constructor(
    readonly url: string,
    private readonly opens: boolean,
  ) {}

  onMessage(handler: (frame: string | undefined) => void) {
    this.message = handler;
  }
  onClose(handler: () => void) {
    this.closeHandler = handler;
  }
  async connect() {
    if (!this.opens) throw new Error('connection refused');
  }
  send(frame: string) {
    this.sent.push(frame);
  }
  close() {
    this.closed = true;
  }
  /** The server sends a frame. */
  receive(frame: unknown) {
    this.message?.(
      typeof frame === 'string' || frame === undefined ? frame : JSON.stringify(frame),
    );
  }
  /** The server closes the connection. */
  serverClose() {
    this.closeHandler?.();
  }
}

/** Makes sockets that open, or fail to for the next `failNext` connects. */
export class FakeWebSocketPlatform implements WebSocketPlatform {
  sockets: FakeSocket[] = [];
  failNext = 0;
  /** When each socket was made, by the clock the test runs on. */
  createdAt: number[] = [];
  create(url: string) {
    const opens = this.failNext === 0;
    if (!opens) this.failNext -= 1;
    const socket = new FakeSocket(url, opens);
    this.sockets.push(socket);
    this.createdAt.push(Date.now());
    return socket;
  }
  get last() {
    return this.sockets[this.sockets.length - 1];
  }
}
