import { registerPlugin } from '@capacitor/core';
import { isNativePlatform, platformModule } from './platformModule';

/** The protocols of a live room's play addresses. */
export type StreamType = 'rtmp' | 'hls';

/** One player of a live stream, bound to the view it draws in. */
export interface LivePlayerController {
  /** Shows the player's picture over the box of `host`. */
  attach(host: HTMLElement): void;
  /** Plays `url` (starting by itself when `autoPlay`); resolves once the player has taken it. */
  setNetworkSource(url: string, autoPlay: boolean): Promise<void>;
  /** Whether the picture is moving now. */
  isPlaying(): Promise<boolean>;
  dispose(): void;
}

export interface LivePlayerPlatform {
  /** The "Type" of play address this player plays: "rtmp" on the phones, "hls" in a browser. */
  readonly streamType: StreamType;
  createController(): LivePlayerController;
}

interface Frame {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Our own plugin of the host app: a native live player under the transparent web view. */
interface LivePlayerPlugin {
  create(options: { frame: Frame }): Promise<{ playerId: number }>;
  setFrame(options: { playerId: number; frame: Frame }): Promise<void>;
  setSource(options: { playerId: number; url: string; autoPlay: boolean }): Promise<void>;
  isPlaying(options: { playerId: number }): Promise<{ value: boolean }>;
  dispose(options: { playerId: number }): Promise<void>;
}

const frameOf = (host: HTMLElement): Frame => {
  const { x, y, width, height } = host.getBoundingClientRect();
  return { x, y, width, height };
};

class NativeLivePlayer implements LivePlayerController {
  private playerId?: Promise<number>;
  private observer?: ResizeObserver;

  constructor(private readonly plugin: LivePlayerPlugin) {}

  attach(host: HTMLElement): void {
    this.playerId ??= this.plugin.create({ frame: frameOf(host) }).then(({ playerId }) => {
      this.observer = new ResizeObserver(
        () => void this.plugin.setFrame({ playerId, frame: frameOf(host) }).catch(() => {}),
      );
      this.observer.observe(host);
      return playerId;
    });
  }

  async setNetworkSource(url: string, autoPlay: boolean): Promise<void> {
    if (!this.playerId) throw new Error('The live player has no view yet');
    await this.plugin.setSource({ playerId: await this.playerId, url, autoPlay });
  }

  async isPlaying(): Promise<boolean> {
    if (!this.playerId) return false;
    return (await this.plugin.isPlaying({ playerId: await this.playerId })).value;
  }

  dispose(): void {
    this.observer?.disconnect();
    void this.playerId?.then((playerId) => this.plugin.dispose({ playerId })).catch(() => {});
  }
}

type Hls = import('hls.js').default;

/**
 * A browser plays HLS through hls.js (loaded with the player, not at start) into a muted video
 * element: browsers start only muted videos by themselves. Where the browser plays HLS itself
 * (Safari), the element takes the address directly.
 */
class WebLivePlayer implements LivePlayerController {
  private readonly video = document.createElement('video');
  private hls?: Hls;
  private disposed = false;

  constructor() {
    const video = this.video;
    video.muted = true;
    video.playsInline = true;
    video.setAttribute('aria-label', '直播画面');
    video.style.cssText =
      'width:100%;height:100%;object-fit:contain;object-position:center top;display:block';
  }

  attach(host: HTMLElement): void {
    host.appendChild(this.video);
  }

  async setNetworkSource(url: string, autoPlay: boolean): Promise<void> {
    const { default: HlsPlayer } = await import('hls.js');
    if (this.disposed) return;
    this.hls?.destroy();
    this.hls = undefined;
    if (HlsPlayer.isSupported()) {
      const hls = new HlsPlayer({ liveDurationInfinity: true });
      hls.loadSource(url);
      hls.attachMedia(this.video);
      this.hls = hls;
    } else {
      this.video.src = url;
    }
    this.video.autoplay = autoPlay;
    if (autoPlay) void this.video.play().catch(() => undefined);
  }

  async isPlaying(): Promise<boolean> {
    const v = this.video;
    return !v.paused && !v.ended && v.readyState >= HTMLMediaElement.HAVE_FUTURE_DATA;
  }

  dispose(): void {
    this.disposed = true;
    this.hls?.destroy();
    this.video.removeAttribute('src');
    this.video.remove();
  }
}

export const livePlayer = platformModule<LivePlayerPlatform>(() => {
  if (isNativePlatform()) {
    const plugin = registerPlugin<LivePlayerPlugin>('LivePlayer');
    return { streamType: 'rtmp', createController: () => new NativeLivePlayer(plugin) };
  }
  return { streamType: 'hls', createController: () => new WebLivePlayer() };
});
