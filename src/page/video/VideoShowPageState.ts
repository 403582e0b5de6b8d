import { BuildSettings } from '../../config/BuildSettings';
import type { WorkData } from '../../entity/work_info_entity';
import { MyData } from '../../MyData';
import { callSlot } from '../../util/CallbackSlot';
import { LoginData } from '../../util/LoginData';
import { ScreenState } from '../../util/screen/ScreenState';
import { ShareUtil } from '../../util/share/ShareUtil';
import { showToast } from '../../util/toast/toastService';
import { WorkCommentPanelsState } from '../essay/WorkCommentPanelsState';
import { workLikeToggle } from '../essay/WorkLikeToggle';
import { FollowCopies, followToggle } from '../follow/FollowToggle';
import { openPersonalPage } from '../personal/openPersonal';
import type { MyVideoPlayProps } from './MyVideoPlayState';

export interface VideoShowPageProps {
  work: WorkData;
  /** The back arrow at the top left is shown. */
  showBackButton: boolean;
  /** The preview of a video being released, played from the phone. */
  local: boolean;
  /** The page marks the video page as in front when it is set up. */
  markVideoPageInFront: boolean;
  /** The index of its player in a feed. */
  index: number;
  /**
   * Whether the page may hold its player now (true when not given); a feed lets only its
   * current page and the one coming in hold one, the others show their cover.
   */
  holdsPlayer?: boolean;
}

/** The overlay fades this long after the last restart of its timer. */
export const hideAfterMs = 10_000;
/** The description band is measured this long after a tap changed it. */
export const measureAfterMs = 100;
/** The band's height until it is first measured. */
export const textHeightAtStart = 55;

/**
 * The address a work's About names: a JSON string literal is decoded first. An About that
 * begins as one but does not decode names no video: undefined.
 */
export function videoAddress(about: string): string | undefined {
  if (!about.startsWith('"')) return about;
  MyData.printDebug(about);
  let decoded: unknown;
  try {
    decoded = JSON.parse(about);
  } catch (error) {
    MyData.printDebug(`unreadable video address: ${String(error)}`);
    return undefined;
  }
  MyData.printDebug(String(decoded));
  return typeof decoded === 'string' ? decoded : undefined;
}

/** What a page says whose work names no video it could play; its cover stays. */
export const unplayableText = '该视频无法播放';

/** The share host's page of a video work. */
export const videoShareUrl = (id: number): string => `${BuildSettings.shareUrl}video.html?id=${id}`;

/**
 * The video detail page: one video work across the screen, the cover until the player has
 * measured the video, the author and description in an overlay that fades when the video is
 * not touched, the column of actions, and the comment and reply panels.
 */
export class VideoShowPageState extends ScreenState<VideoShowPageProps> {
  readonly work: WorkData;
  readonly videoUrl: string;
  /** The work names a video: the page builds a player for it. */
  readonly playable: boolean;
  isOwnWork = false;
  overlayVisible = true;
  textVisible = true;
  textExpanded = true;
  videoLoaded = false;
  /** Set at the end of the start-up: the player is built after the page has set up the flags it reads. */
  started = false;
  hideTimer?: ReturnType<typeof setTimeout>;
  /** Where the static host serves the video, with the time asked at (none for a preview). */
  private readonly staticVideoUrl: string;
  /** What the page's player is built with; the same for the page's lifetime. */
  readonly player: MyVideoPlayProps;
  readonly panels: WorkCommentPanelsState;
  /** The description band, measured after a tap changed it. */
  private textBand: HTMLElement | null = null;
  attachBand(element: HTMLElement | null): void {
    this.textBand = element;
  }

  constructor(props: VideoShowPageProps) {
    super(props);
    this.work = props.work;
    const key = videoAddress(props.work.about ?? '');
    this.playable = key !== undefined;
    // A stored video is asked with the time behind it, so that no cache answers for it.
    const asked = key === undefined || props.local ? '' : `?id=${Date.now()}`;
    this.videoUrl = (key ?? '') + asked;
    this.staticVideoUrl = MyData.addStatic(key ?? '') + asked;
    this.player = {
      url: MyData.nowEditImageMap.get(this.videoUrl) ?? this.staticVideoUrl,
      aspectRatio: 0.5625,
      backgroundColor: 0xff000000,
      controlColor: 0xffffffff,
      index: props.index,
      loadOver: this.dropCover,
      // A recording previewed again was measured before: no loadOver comes for it.
      measuredBefore: this.dropCover,
    };
    this.panels = new WorkCommentPanelsState(props.work, () => this.setState());
  }

  override initState(): void {
    const { work, props } = this;
    MyData.printDebug('视频初始化');
    if (props.markVideoPageInFront) MyData.isAtVideoPage = true;
    MyData.printDebug(JSON.stringify(work.toJson()));
    MyData.videoPlaying = this.videoUrl;
    MyData.printDebug(this.staticVideoUrl);
    const id = work.iD ?? 0;
    if (!MyData.commentNumMap.has(id)) MyData.commentNumMap.set(id, work.commentsNum ?? 0);
    const account = LoginData.loginData;
    this.isOwnWork = account !== undefined && (work.state === 0 || account.iD === work.userID);
    MyData.videoShowTextHeight = textHeightAtStart;
    MyData.playerClick = this.onPlayerTouch;
    this._startHideTimer();
    if (!this.playable) showToast(unplayableText);
    MyData.printDebug(`play video index:${props.index}`);
    if (work.nickName == null) work.nickName = account?.nickName ?? '';
    this.setState(() => (this.started = true));
  }

  override dispose(): void {
    MyData.printDebug(`dispose video index:${this.props.index}`);
    this._dispose();
  }

  _dispose(): void {
    clearTimeout(this.hideTimer);
  }

  private dropCover = (): void => this.setState(() => (this.videoLoaded = true));

  /** The page let its player go: its cover shows until a new player knows the video's size. */
  playerReleased(): void {
    if (this.videoLoaded) this.setState(() => (this.videoLoaded = false));
  }

  get coverShown(): boolean {
    return !this.videoLoaded || this.props.holdsPlayer === false;
  }

  _startHideTimer(): void {
    clearTimeout(this.hideTimer);
    this.hideTimer = setTimeout(
      () => this.setState(() => (this.overlayVisible = false)),
      hideAfterMs,
    );
  }

  /** A touch on the video: a faded overlay comes back. Nothing once the page has closed. */
  onPlayerTouch = (): void => {
    if (!this.mounted) return;
    this.setState(() => (this.overlayVisible = true));
    this._startHideTimer();
  };

  /** A tap on the description: 100 lines or 2. */
  tapDescription(): void {
    this.changeBand(() => (this.textExpanded = !this.textExpanded));
  }

  /** A tap on the author band's arrow: the description or nothing. */
  tapArrow(): void {
    this.changeBand(() => (this.textVisible = !this.textVisible));
  }

  private changeBand(change: () => void): void {
    this._startHideTimer();
    this.setState(change);
    // Every tap measures once; a later tap does not cancel an earlier measurement.
    setTimeout(() => {
      const band = this.textBand;
      if (!band?.isConnected) return;
      MyData.videoShowTextHeight = band.getBoundingClientRect().height;
      callSlot(MyData.playerSetState);
    }, measureAfterMs);
  }

  /** The author band's name: the account's on its own works and drafts. */
  get nickName(): string {
    return (this.isOwnWork ? LoginData.loginData?.nickName : this.work.nickName) ?? '';
  }

  /** The avatar text, whose part before the first "," is the avatar's key. */
  get avatar(): string | undefined {
    return this.isOwnWork ? LoginData.loginData?.avatar : this.work.avatar;
  }

  openComments(): void {
    this._startHideTimer();
    this.panels.openComments();
  }

  openAuthor(): void {
    this._startHideTimer();
    void openPersonalPage(this.context, this.work.userID ?? 0);
  }

  /** The follow badge; it leaves the hide timer alone. */
  follow(): void {
    void followToggle(this.work.userID ?? 0, this, FollowCopies.videoPage);
  }

  like(): void {
    this._startHideTimer();
    void workLikeToggle(this.work, this);
  }

  share(): void {
    const { work } = this;
    clearTimeout(this.hideTimer);
    MyData.printDebug(JSON.stringify(work.toJson()));
    this._startHideTimer();
    ShareUtil.modalBottomSheetMenu(this.context, {
      url: videoShareUrl(work.iD ?? 0),
      title: `${work.name ?? ''} - ${work.nickName ?? ''}`,
      text: work.url ?? '',
      thumbnail: MyData.addStatic(work.cover ?? ''),
      id: work.iD ?? 0,
    });
  }
}
