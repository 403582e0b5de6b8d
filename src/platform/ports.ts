/**
 * Named ports between execution contexts: the downloader reports from its own context and
 * reaches the UI side only through a port that the UI side registered under a name. Messages
 * arrive later, in the order they were sent, never during the `send` call.
 */
export class SendPort {
  constructor(private readonly target: ReceivePort) {}
  send(message: unknown): void {
    const copy = structuredClone(message);
    queueMicrotask(() => this.target.receive(copy));
  }
}

export class ReceivePort {
  readonly sendPort = new SendPort(this);
  private listener?: (message: unknown) => void;

  get isListened(): boolean {
    return this.listener !== undefined;
  }

  /** Listens once per port; a second listener is an error, as on the runtime's ports. */
  listen(listener: (message: unknown) => void): void {
    if (this.listener) throw new Error('This port is already listened to.');
    this.listener = listener;
  }

  receive(message: unknown): void {
    this.listener?.(message);
  }
}

const names = new Map<string, SendPort>();

/** The process-wide registry of port names. */
export const IsolateNameServer = {
  /** False when the name is taken. */
  registerPortWithName(port: SendPort, name: string): boolean {
    if (names.has(name)) return false;
    names.set(name, port);
    return true;
  },
  lookupPortByName(name: string): SendPort | undefined {
    return names.get(name);
  },
  /** False when nothing was registered under the name. */
  removePortNameMapping(name: string): boolean {
    return names.delete(name);
  },
};
