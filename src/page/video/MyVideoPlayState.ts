import { MyData } from '../../MyData';
import { EventService } from '../../util/EventService';
import { ScreenState } from '../../util/screen/ScreenState';
import { HtmlVideoController } from '../../util/video/HtmlVideoController';
import { PlayerHost } from '../../util/video/PlayerHost';
import type { VideoController } from '../../util/video/VideoController';
import { localFileUrl } from '../../util/upload/localFile';
import { pauseEvent, playEventOf, resumeEvent } from './videoEvents';

export interface MyVideoPlayProps {
  /** The video's address or local file path; also its key in `MyData.videoHeightMap`. */
  url: string;
  /** Width / height until the video's own size is known. */
  aspectRatio: number;
  /** ARGB of the box until the video is drawn. */
  backgroundColor: number;
  /** ARGB of the control overlay. */
  controlColor: number;
  /** The player's page in a feed: it plays on "keyPlayVideo" + this index. */
  index: number;
  /** Called once the player has measured the video and redrawn. */
  loadOver?: () => void;
  /**
   * Called once the video's size is known when an earlier player measured this address, so
   * that no `loadOver` comes (a recording previewed a second time).
   */
  measuredBefore?: () => void;
}

/** A phone's file or a file of the browser's store, loaded from an address a page can show. */
const videoSource = (url: string) =>
  /^(https?|blob|data):/.test(url)
    ? Promise.resolve({ url, release: () => {} })
    : localFileUrl(url);

const htmlVideo = (url: string) => new HtmlVideoController(url, videoSource);

/**
 * A looping video with the control overlay. It answers the feed's play event of its index and
 * the pause and resume events every player hears; the first player of an address measures the
 * video and records the height it takes at full screen width.
 */
export class MyVideoPlayState<
  C extends VideoController = HtmlVideoController,
> extends ScreenState<MyVideoPlayProps> {
  readonly playerController: C;
  overlayController: PlayerHost<C>;
  private readonly listeningTo: string;

  constructor(
    props: MyVideoPlayProps,
    open: (url: string) => C = htmlVideo as unknown as (url: string) => C,
  ) {
    super(props);
    this.playerController = open(props.url);
    this.listeningTo = playEventOf(props.index);
    this.overlayController = this.host(props.aspectRatio, false);
  }

  private host(aspectRatio: number, autoPlay: boolean): PlayerHost<C> {
    return new PlayerHost(this.playerController, {
      aspectRatio,
      autoPlay,
      // With sound where the browser allows it; muted only after a refusal.
      mutedAutoPlay: false,
      looping: true,
      showControlsOnInitialize: false,
    });
  }

  override initState(): void {
    this.playerController.addListener(this.changeAspectRatio);
    const bus = EventService.EventBus;
    bus.on(this.listeningTo, this.onPlayEvent);
    bus.on(pauseEvent, this.onPauseEvent);
    bus.on(resumeEvent, this.onResumeEvent);
    if (this.props.index === 0 && MyData.isAtVideoPage) void this.playerController.play();
  }

  /** Runs on every change of the video until the size is known once. */
  changeAspectRatio = (): void => {
    const size = this.playerController.value.size;
    if (!size?.width || !size.height) return;
    const { url } = this.props;
    if (url in MyData.videoHeightMap) {
      if (this.measuredBefore) return;
      this.measuredBefore = true;
      this.props.measuredBefore?.();
      return;
    }
    this.playerController.removeListener(this.changeAspectRatio);
    MyData.printDebug('调整比例');
    const ratio = size.width / size.height;
    MyData.videoHeightMap[url] = (MyData.width ?? 0) / ratio;
    this.overlayController = this.host(ratio, MyData.videoPlaying === url);
    this.setState();
    this.props.loadOver?.();
  };

  private measuredBefore = false;

  onPlayEvent = (): void => {
    void this.playerController.play();
    this.setState();
  };

  onPauseEvent = (): void => {
    void this.playerController.pause();
    this.setState();
  };

  onResumeEvent = (): void => {
    if (!this.playerController.value.isPlaying) void this.playerController.play();
    this.setState();
  };

  override dispose(): void {
    const bus = EventService.EventBus;
    bus.off(this.listeningTo, this.onPlayEvent);
    bus.off(pauseEvent, this.onPauseEvent);
    bus.off(resumeEvent, this.onResumeEvent);
    this.playerController.removeListener(this.changeAspectRatio);
    this.overlayController.dispose();
    this.playerController.dispose();
    MyData.isAtVideoPage = false;
    MyData.printDebug(`结束${this.props.index}`);
  }
}
