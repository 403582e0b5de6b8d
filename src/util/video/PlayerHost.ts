import { Notifier } from '../Notifier';
import type { VideoController } from './VideoController';

export interface PlayerHostOptions {
  isLive?: boolean;
  allowMuting?: boolean;
  allowFullScreen?: boolean;
  autoPlay?: boolean;
  showControlsOnInitialize?: boolean;
}

/** The player's host controller: the video controller, the player's flags and full screen. */
export class PlayerHost<C extends VideoController = VideoController> extends Notifier {
  readonly isLive: boolean;
  readonly allowMuting: boolean;
  readonly allowFullScreen: boolean;
  readonly autoPlay: boolean;
  readonly showControlsOnInitialize: boolean;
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
    this.showControlsOnInitialize = options.showControlsOnInitialize ?? true;
  }

  /** Enters or leaves the full-screen view. */
  toggleFullScreen(): void {
    this.isFullScreen = !this.isFullScreen;
    this.notify();
  }
}
