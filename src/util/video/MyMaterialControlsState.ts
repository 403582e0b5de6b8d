import { MyData } from '../../MyData';
import { callSlot } from '../CallbackSlot';
import { ScreenState } from '../screen/ScreenState';
import type { PlayerHost } from './PlayerHost';
import type { VideoController, VideoValue } from './VideoController';

export interface MyMaterialControlsProps {
  /** ARGB of the icons and texts. */
  color: number;
  /** The video's address, the key into `MyData.videoHeightMap`. */
  url?: string;
}

export const hideAfterMs = 3000;
export const firstShowMs = 200;
export const afterFullScreenMs = 300;

/** What the control overlay shows and how touches change it. */
export class MyMaterialControlsState extends ScreenState<MyMaterialControlsProps> {
  latestValue?: VideoValue;
  hideStuff = true;
  /** Set by every touch that shows the controls; never cleared. */
  displayTapped = false;
  dragging = false;
  latestVolume?: number;
  readonly barHeight = 48;
  hideTimer?: ReturnType<typeof setTimeout>;
  initTimer?: ReturnType<typeof setTimeout>;
  showAfterExpandCollapseTimer?: ReturnType<typeof setTimeout>;
  host?: PlayerHost;
  controller?: VideoController;

  override initState(): void {
    // A call after this overlay has gone redraws nothing: setState then does nothing.
    MyData.playerSetState = () => this.setState();
  }

  /** The player this overlay lies over, looked up from the surroundings. */
  didChangeDependencies(host: PlayerHost): void {
    if (host === this.host) return;
    this._dispose();
    this.host = host;
    this.controller = host.videoPlayerController;
    this._initialize();
  }

  private updateState = () => {
    this.setState(() => {
      this.latestValue = this.controller?.value;
    });
  };

  private _initialize(): void {
    const controller = this.controller!;
    controller.addListener(this.updateState);
    this.updateState();
    if (controller.value.isPlaying || this.host!.autoPlay) this.startHideTimer();
    if (this.host!.showControlsOnInitialize) {
      this.initTimer = setTimeout(() => this.setState(() => (this.hideStuff = false)), firstShowMs);
    }
  }

  private _dispose(): void {
    this.controller?.removeListener(this.updateState);
    clearTimeout(this.hideTimer);
    clearTimeout(this.initTimer);
    clearTimeout(this.showAfterExpandCollapseTimer);
  }

  override dispose(): void {
    this._dispose();
  }

  startHideTimer(): void {
    this.hideTimer = setTimeout(() => this.setState(() => (this.hideStuff = true)), hideAfterMs);
  }

  cancelAndRestartTimer(): void {
    MyData.printDebug('点击屏幕');
    callSlot(MyData.playerClick);
    clearTimeout(this.hideTimer);
    this.startHideTimer();
    this.setState(() => {
      this.hideStuff = false;
      this.displayTapped = true;
    });
  }

  /** The upper area, tapped while the controls are shown. */
  tapHitArea(): void {
    if (!this.latestValue?.isPlaying) {
      this.playPause();
      this.setState(() => (this.hideStuff = true));
    } else if (this.displayTapped) this.setState(() => (this.hideStuff = true));
    else this.cancelAndRestartTimer();
  }

  playPause(): void {
    MyData.printDebug('_playPause');
    const controller = this.controller!;
    const value = controller.value;
    const finished = value.duration !== undefined && value.position >= value.duration;
    this.setState(() => {
      if (value.isPlaying) {
        this.hideStuff = false;
        clearTimeout(this.hideTimer);
        void controller.pause();
        return;
      }
      this.cancelAndRestartTimer();
      if (value.duration === undefined) {
        void controller.initialize().then(() => controller.play());
        return;
      }
      if (finished) void controller.seekTo(0);
      void controller.play();
    });
  }

  toggleMute(): void {
    this.cancelAndRestartTimer();
    const controller = this.controller!;
    if ((this.latestValue?.volume ?? 0) !== 0) {
      this.latestVolume = controller.value.volume;
      void controller.setVolume(0);
    } else void controller.setVolume(this.latestVolume ?? 0.5);
  }

  onExpandCollapse(): void {
    this.setState(() => {
      this.hideStuff = true;
      this.host!.toggleFullScreen();
      this.showAfterExpandCollapseTimer = setTimeout(
        () => this.setState(() => this.cancelAndRestartTimer()),
        afterFullScreenMs,
      );
    });
  }

  dragStart(): void {
    this.setState(() => (this.dragging = true));
    clearTimeout(this.hideTimer);
  }

  dragEnd(): void {
    this.setState(() => (this.dragging = false));
    this.startHideTimer();
  }

  /** While the video loads (not playing, no duration yet) or buffers. */
  get loading(): boolean {
    const v = this.latestValue;
    return v !== undefined && ((!v.isPlaying && v.duration === undefined) || v.isBuffering);
  }
}
