import type { ReactNode } from 'react';
import { InitConfig } from '../../config/InitConfig';
import type { UserData } from '../../entity/user_data_entity';
import { MyData } from '../../MyData';
import { NativePlugin } from '../../plugin/nativePlugin';
import { elasticOut } from '../../util/curves';
import { EventService } from '../../util/EventService';
import { LoginData } from '../../util/LoginData';
import { LoginUtil } from '../../util/LoginUtil';
import { ScreenState } from '../../util/screen/ScreenState';
import { showToast } from '../../util/toast/toastService';
import { PagerController, type FrameScheduler } from './PagerController';
import { openReleaseSheet } from './ReleaseSheet';
import { barOfPage, pageOfBar, releaseBarIndex } from './shellIndex';
import { UpdateOffer } from './UpdateOffer';
import { shopShellHooks } from '../shop/shopShellHooks';

/** How one platform's shell differs from the other's. */
export interface ShellVariant {
  /** Android: tinted idle icons, the native exit, the hot update after login, the app update. */
  readonly android: boolean;
  /** The four pages, made once per shell; the first tells when it is on screen. */
  readonly pages: readonly ((onShown: () => void) => ReactNode)[];
}

/** A second back press within this many milliseconds of the toast closes the app. */
export const exitWindowMs = 2000;
/** Bar taps animate the pages this long, elastically. */
export const tapAnimationMs = 1000;

export interface HomeShellProps {
  variant: ShellVariant;
  /** For tests: the clock of the back key and the frames of the page view. */
  now?: () => number;
  frames?: FrameScheduler;
}

/** The shell after the splash: four pages, the bottom bar and its release sheet. */
export class HomeShellState extends ScreenState<HomeShellProps> {
  /** The highlighted bar item: 0, 1, 3 or 4. */
  _currentPageIndex = 0;
  readonly pager: PagerController;
  readonly pages: readonly ReactNode[];
  /** The bar item of a tap whose page change has not landed yet, or -1. */
  _tapIndex = -1;
  _lastPressedAt?: number;
  readonly updateOffer?: UpdateOffer;
  private readonly now: () => number;

  constructor(props: HomeShellProps) {
    super(props);
    this.now = props.now ?? Date.now;
    this.pager = new PagerController(4, (page) => this._pageChange(page), 0, props.frames);
    this.pages = props.variant.pages.map((page) => page(this.firstPageShown));
    if (props.variant.android) this.updateOffer = new UpdateOffer(() => this.context);
  }

  get android(): boolean {
    return this.props.variant.android;
  }

  override initState(): void {
    this.context.route?.setWillPop(this.onWillPop);
    this.loadCourse();
    void this.loadUser();
  }

  private updateChecked = false;

  /** The home page is on screen: the update offer comes over the shell, not a blank page. */
  private readonly firstPageShown = (): void => {
    if (this.updateChecked || !this.updateOffer || !MyData.isAndroid) return;
    this.updateChecked = true;
    void this.updateOffer.checkUpdate();
  };

  override dispose(): void {
    this.context.route?.clearWillPop(this.onWillPop);
  }

  loadCourse(): void {
    this.setState();
  }

  /** The login restore; on Android a loaded role record repeats the hot-update check once. */
  async loadUser(): Promise<void> {
    await LoginUtil.login();
    this.setState();
    shopShellHooks.redraw?.();
    if (this.android && LoginData.userData) void InitConfig.loadMinUpdateConfig();
  }

  /** Sets `MyData.goBack`, as every build does. */
  build(): void {
    MyData.goBack = (page: number) => this.pager.animateTo(page, tapAnimationMs, elasticOut);
  }

  /** A tap on bar item `index`. */
  onTap(index: number): void {
    if (index === releaseBarIndex) {
      this._modalBottomSheetMenu();
      return;
    }
    const page = pageOfBar(index);
    if (page === this.pager.page) return;
    this._tapIndex = index;
    this.pager.animateTo(page, tapAnimationMs, elasticOut);
  }

  /** The page under the view changed, by a swipe or during an animation. */
  _pageChange(page: number): void {
    shopShellHooks.redraw?.();
    this.setState(() => {
      this._currentPageIndex = barOfPage(page);
      if (this._currentPageIndex === this._tapIndex) this._tapIndex = -1;
      if (this._currentPageIndex === 1) {
        if (this._tapIndex === -1 && MyData.isShowIndexVideo === true) {
          MyData.isAtVideoPage = true;
          EventService.EventBus.emit('keyResumeVideo');
        }
      } else {
        MyData.isAtVideoPage = false;
        EventService.EventBus.emit('keyPauseVideo');
      }
      MyData.printDebug(`_currentPageIndex    ${this._currentPageIndex}   ${this._tapIndex}`);
    });
  }

  /**
   * The back key on the shell itself: the shop's exchange first, then a toast, and the exit on
   * a second press within 2 s.
   */
  readonly onWillPop = (): boolean => {
    if (shopShellHooks.takesBackKey?.()) return false;
    const now = this.now();
    if (this._lastPressedAt !== undefined && now - this._lastPressedAt <= exitWindowMs) {
      if (this.android) void NativePlugin.exitApp();
      return true;
    }
    showToast('再按一次退出');
    this._lastPressedAt = now;
    return false;
  };

  /** The record the release sheet's entries need: the role's on Android, the account's on iOS. */
  releaseRecord(): UserData | undefined {
    return this.android ? LoginData.userData : LoginData.loginData;
  }

  _modalBottomSheetMenu(): void {
    openReleaseSheet(this.context, {
      record: () => this.releaseRecord(),
      redraw: () => this.setState(),
    });
  }
}
