import { Notifier } from '../Notifier';
import type { VideoController } from './VideoController';

export interface PlayerHostOptions {
  isLive?: boolean;
  allowMuting?: boolean;
  allowFullScreen?: boolean;
  autoPlay?: boolean;
  /**
   * An autoplay starts without sound, which every browser allows (the default); otherwise it
   * starts with sound and falls back to muted only when the browser refuses.
   */
  mutedAutoPlay?: boolean;
  showControlsOnInitialize?: boolean;
  /** Width / height of the player's box; 16 / 9 when not given. */
  aspectRatio?: number;
  /** The video starts again at its end. */
  looping?: boolean;
}

/** The player's host controller: the video controller, the player's flags and full screen. */
export class PlayerHost<C extends VideoController = VideoController> extends Notifier {
  readonly isLive: boolean;
  readonly allowMuting: boolean;
  readonly allowFullScreen: boolean;
  readonly autoPlay: boolean;
  readonly mutedAutoPlay: boolean;
  readonly showControlsOnInitialize: boolean;
  readonly aspectRatio: number;
  readonly looping: boolean;
  isFullScreen = false;

  constructor(
    readonly videoPlayerController: C,
    options: PlayerHostOptions = {},
  ) {
    super();
    this.isLive = options.isLive ?? false;
    this.allowMuting = options.allowMuting ?? true;
    this.allowFullScreen = options.allowFullScreen ?? true;
    this.autoPlay = options.autoPlay ?? false;
    this.mutedAutoPlay = options.mutedAutoPlay ?? true;
    this.showControlsOnInitialize = options.showControlsOnInitialize ?? true;
    this.aspectRatio = options.aspectRatio ?? 16 / 9;
    this.looping = options.looping ?? false;
  }

  /** Enters or leaves the full-screen view. */
  toggleFullScreen(): void {
    this.isFullScreen = !this.isFullScreen;
    this.notify();
  }

  /** Pauses the video; the host is not used again. The video controller is its owner's to release. */
  dispose(): void {
    void this.videoPlayerController.pause();
  }
}
