import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { isNativePlatform, platformModule, unavailable } from './platformModule';

/** One call from the native side into the app. */
export interface MethodCall {
  channel: string;
  method: string;
  arguments?: unknown;
}

export type MethodCallHandler = (call: MethodCall) => void;

/**
 * The host app's method channels: calls into the native side, and the native side's calls into
 * the app. The app answers every incoming call at once with no value, so an incoming call is an
 * event; one that arrives while no handler listens is lost, not kept for later.
 */
export interface MethodChannelsPlatform {
  invoke(channel: string, method: string, args?: unknown): Promise<unknown>;
  /** Listens to the calls on one channel; the returned function stops listening. */
  listen(channel: string, handler: MethodCallHandler): () => void;
}

interface MethodChannelsPlugin {
  invokeMethod(options: {
    channel: string;
    method: string;
    arguments?: unknown;
  }): Promise<{ value?: unknown }>;
  addListener(
    event: 'methodCall',
    listener: (call: MethodCall) => void,
  ): Promise<PluginListenerHandle>;
}

/** On the phones one plugin of the host app carries all channels. */
class MethodChannelsNative implements MethodChannelsPlatform {
  private readonly plugin = registerPlugin<MethodChannelsPlugin>('MethodChannels');
  async invoke(channel: string, method: string, args?: unknown) {
    const answer = await this.plugin.invokeMethod({ channel, method, arguments: args });
    return answer.value;
  }
  listen(channel: string, handler: MethodCallHandler) {
    const handle = this.plugin.addListener('methodCall', (call) => {
      if (call.channel === channel) handler(call);
    });
    return () => void handle.then((h) => h.remove());
  }
}

/**
 * A browser has no native side: every call fails as the native side reports an unavailable
 * call. `deliver` stands in for the native side calling the app (tests and the stand-in).
 */
export class MethodChannelsWeb implements MethodChannelsPlatform {
  private readonly handlers = new Map<string, MethodCallHandler>();
  async invoke(channel: string, method: string): Promise<unknown> {
    throw unavailable(`The native method "${method}" on "${channel}"`);
  }
  listen(channel: string, handler: MethodCallHandler) {
    this.handlers.set(channel, handler);
    return () => {
      if (this.handlers.get(channel) === handler) this.handlers.delete(channel);
    };
  }
  /** A call from the native side; false when no handler listened, so the call was lost. */
  deliver(call: MethodCall): boolean {
    const handler = this.handlers.get(call.channel);
    handler?.(call);
    return handler !== undefined;
  }
}

export const methodChannels = platformModule<MethodChannelsPlatform>(() =>
  isNativePlatform() ? new MethodChannelsNative() : new MethodChannelsWeb(),
);

/** One named channel: calls go out on it, and one handler takes the calls coming in. */
export class MethodChannel {
  private stopListening?: () => void;

  constructor(
    readonly name: string,
    private readonly transport: () => MethodChannelsPlatform = () => methodChannels.get(),
  ) {}

  invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    return this.transport().invoke(this.name, method, args) as Promise<T>;
  }

  /** Installs the handler of incoming calls in place of any earlier one. */
  setMethodCallHandler(handler: MethodCallHandler): void {
    this.stopListening?.();
    this.stopListening = this.transport().listen(this.name, handler);
  }
}
