import { Capacitor, registerPlugin } from '@capacitor/core';
import { methodChannels, type MethodChannelsPlatform } from './methodChannel';
import { isNativePlatform, platformError, platformModule, unavailable } from './platformModule';

/** The channel of the live-push view's methods; the view id plays no part in it. */
export const liveChannelName = 'plugins.sk.video/quenbyToNativeskLiveView';

/** The native view type of the live-push view, also the name of its plugin. */
export const liveViewType = 'SKLiveView';

/** The view's creation values. */
export interface LiveViewParams {
  /** The RTMP address the view pushes to. */
  liveUrl: string;
  /** True for the rear camera, false for the front one. */
  isAfter: boolean;
}

/** One live-push view of a page. */
export interface LiveView {
  /**
   * Shows the view over the box of `host`; resolves with the view id once the view has been
   * created, which is when its methods are answered.
   */
  attach(host: HTMLElement): Promise<number>;
  /** Called when the view finds it cannot show a picture here ("Not supported" then stands in). */
  onUnsupported(listener: () => void): void;
  /** Removes the view; its camera stops. */
  dispose(): void;
}

export interface LivePushPlatform {
  /** False where no live-push view exists: the page shows "Not supported" in its place. */
  readonly hasView: boolean;
  /** True when the view lies under the web view, so the page leaves its box see-through. */
  readonly underWebView: boolean;
  createView(params: LiveViewParams): LiveView;
  /** The transport of `liveChannelName`: the view's eight methods go through it. */
  readonly channel: MethodChannelsPlatform;
}

/** A box of the screen in CSS pixels. */
interface ViewFrame {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Our own plugin of the host app: the live-push view placed under the transparent web view. */
interface LiveViewPlugin {
  create(options: {
    creationParams: LiveViewParams;
    frame: ViewFrame;
  }): Promise<{ viewId: number }>;
  setFrame(options: { viewId: number; frame: ViewFrame }): Promise<void>;
  dispose(options: { viewId: number }): Promise<void>;
}

const frameOf = (host: HTMLElement): ViewFrame => {
  const { x, y, width, height } = host.getBoundingClientRect();
  return { x, y, width, height };
};

/** The phones: the native view follows its host's box; its methods go over the method channels. */
class NativeLiveView implements LiveView {
  private viewId?: Promise<number>;
  private observer?: ResizeObserver;
  private disposed = false;

  constructor(
    private readonly plugin: LiveViewPlugin,
    private readonly params: LiveViewParams,
  ) {}

  attach(host: HTMLElement): Promise<number> {
    this.viewId ??= this.plugin
      .create({ creationParams: this.params, frame: frameOf(host) })
      .then(({ viewId }) => {
        if (this.disposed) {
          void this.plugin.dispose({ viewId }).catch(() => {});
        } else {
          this.observer = new ResizeObserver(
            () => void this.plugin.setFrame({ viewId, frame: frameOf(host) }).catch(() => {}),
          );
          this.observer.observe(host);
        }
        return viewId;
      });
    return this.viewId;
  }

  onUnsupported(): void {}

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.observer?.disconnect();
    void this.viewId?.then((viewId) => this.plugin.dispose({ viewId })).catch(() => {});
  }
}

/**
 * A browser shows the camera (getUserMedia in a video element) and answers what it can of the
 * view's methods; it cannot push a stream, nor filter the picture, and fails those calls as the
 * native side reports an unavailable call.
 */
class WebLiveView implements LiveView {
  private video?: HTMLVideoElement;
  private stream?: MediaStream;
  private front: boolean;
  private muted = false;
  private disposed = false;
  private readonly unsupported = new Set<() => void>();

  constructor(
    params: LiveViewParams,
    private readonly onDispose: () => void,
  ) {
    this.front = !params.isAfter;
  }

  attach(host: HTMLElement): Promise<number> {
    if (!this.video) {
      const video = document.createElement('video');
      video.muted = true;
      video.autoplay = true;
      video.playsInline = true;
      video.setAttribute('aria-label', '摄像头画面');
      video.style.cssText = 'width:100%;height:100%;object-fit:cover;display:block';
      host.appendChild(video);
      this.video = video;
    }
    return Promise.resolve(0);
  }

  onUnsupported(listener: () => void): void {
    this.unsupported.add(listener);
  }

  /** Starts the camera (and the microphone when there is one) into the video element. */
  async startPreview(): Promise<void> {
    const media = navigator.mediaDevices;
    if (!media?.getUserMedia) return this.noCamera('no media devices');
    const video = { facingMode: this.front ? 'user' : 'environment' };
    let stream: MediaStream;
    try {
      stream = await media
        .getUserMedia({ video, audio: true })
        .catch(() => media.getUserMedia({ video, audio: false }));
    } catch (error) {
      return this.noCamera(error instanceof Error ? error.message : String(error));
    }
    if (this.disposed) {
      stream.getTracks().forEach((t) => t.stop());
      return;
    }
    this.stopPreview();
    this.stream = stream;
    stream.getAudioTracks().forEach((t) => (t.enabled = !this.muted));
    if (this.video) this.video.srcObject = stream;
  }

  stopPreview(): void {
    this.stream?.getTracks().forEach((t) => t.stop());
    this.stream = undefined;
    if (this.video) this.video.srcObject = null;
  }

  async switchCamera(): Promise<void> {
    this.front = !this.front;
    if (this.stream) await this.startPreview();
  }

  /** `isVoiceOn` is the sound state before the tap: true turns the microphone off. */
  setMuteAudio(isVoiceOn: boolean): void {
    this.muted = isVoiceOn;
    this.stream?.getAudioTracks().forEach((t) => (t.enabled = !this.muted));
  }

  private noCamera(why: string): never {
    this.unsupported.forEach((l) => l());
    throw unavailable(`The camera (${why})`);
  }

  dispose(): void {
    this.disposed = true;
    this.stopPreview();
    this.video?.remove();
    this.video = undefined;
    this.onDispose();
  }
}

/** The browser's side of the view's channel: the methods of the page's current web view. */
class WebLiveChannel implements MethodChannelsPlatform {
  view?: WebLiveView;

  async invoke(channel: string, method: string, args?: unknown): Promise<unknown> {
    const view = this.view;
    if (channel !== liveChannelName || !view) {
      throw platformError('MISSING_HANDLER', `No live view answers "${method}"`);
    }
    switch (method) {
      case 'onResume':
        return undefined;
      case 'startCameraPreview':
        return view.startPreview();
      case 'stopCameraPreview':
        return view.stopPreview();
      case 'switchCamera':
        return view.switchCamera();
      case 'setMuteAudio':
        return view.setMuteAudio((args as { isVoiceOn?: unknown } | undefined)?.isVoiceOn === true);
      case 'startStream':
      case 'stopStream':
        throw unavailable('Pushing a live stream');
      case 'setFilter':
        throw unavailable('Beauty and colour filters');
      default:
        throw platformError('MISSING_HANDLER', `No live view answers "${method}"`);
    }
  }

  listen(): () => void {
    return () => {};
  }
}

class WebLivePush implements LivePushPlatform {
  readonly hasView = true;
  readonly underWebView = false;
  readonly channel = new WebLiveChannel();

  createView(params: LiveViewParams): LiveView {
    const view: WebLiveView = new WebLiveView(params, () => {
      if (this.channel.view === view) this.channel.view = undefined;
    });
    this.channel.view = view;
    return view;
  }
}

class NativeLivePush implements LivePushPlatform {
  readonly hasView = ['android', 'ios'].includes(Capacitor.getPlatform());
  readonly underWebView = true;
  private readonly plugin = registerPlugin<LiveViewPlugin>(liveViewType);

  get channel(): MethodChannelsPlatform {
    return methodChannels.get();
  }

  createView(params: LiveViewParams): LiveView {
    return new NativeLiveView(this.plugin, params);
  }
}

export const livePush = platformModule<LivePushPlatform>(() =>
  isNativePlatform() ? new NativeLivePush() : new WebLivePush(),
);
