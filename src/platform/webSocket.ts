import { platformModule } from './platformModule';

/** One socket: handlers first, then connect; a close is reported only after a good connect. */
export interface PlatformSocket {
  onMessage(handler: (frame: string | undefined) => void): void;
  onClose(handler: () => void): void;
  /** Resolves once open; rejects when the connect fails. */
  connect(): Promise<void>;
  send(frame: string): void;
  close(): void;
}

export interface WebSocketPlatform {
  create(url: string): PlatformSocket;
}

/** The web view's own WebSocket, which the phones' web views have too. */
class BrowserSocket implements PlatformSocket {
  private socket?: WebSocket;
  private messageHandler: (frame: string | undefined) => void = () => {};
  private closeHandler: () => void = () => {};

  constructor(private readonly url: string) {}

  onMessage(handler: (frame: string | undefined) => void): void {
    this.messageHandler = handler;
  }

  onClose(handler: () => void): void {
    this.closeHandler = handler;
  }

  connect(): Promise<void> {
    return new Promise((resolve, reject) => {
      const socket = new WebSocket(this.url);
      this.socket = socket;
      socket.onmessage = (event) =>
        this.messageHandler(typeof event.data === 'string' ? event.data : undefined);
      const refused = () => reject(new Error(`WebSocket connect to ${this.url} failed`));
      socket.onerror = refused;
      socket.onclose = refused;
      socket.onopen = () => {
        socket.onerror = null;
        socket.onclose = () => this.closeHandler();
        resolve();
      };
    });
  }

  send(frame: string): void {
    this.socket?.send(frame);
  }

  close(): void {
    if (!this.socket) return;
    this.socket.onclose = null;
    this.socket.close();
  }
}

export const webSocketPlatform = platformModule<WebSocketPlatform>(() => ({
  create: (url) => new BrowserSocket(url),
}));
