import { MyData } from '../../../MyData';
import { EventService } from '../../../util/EventService';
import { ScreenState } from '../../../util/screen/ScreenState';
import { TabController } from '../../../util/tab/TabController';

/**
 * The discovery tab: the video feed and the picture-and-text list under two tabs. It pauses the
 * video in front when the list comes into view and resumes it when the feed comes back, keeping
 * the flags the shell reads when the user returns to this page.
 */
export class MainFindPage3State extends ScreenState {
  readonly titles = ['视频', '图文'] as const;
  readonly tabController = new TabController({ length: this.titles.length });
  /** The tab change last written to the debug log. */
  private logged = '';

  override initState(): void {
    this.tabController.addListener(this.logTabChange);
  }

  override dispose(): void {
    this.tabController.dispose();
  }

  /** The controller also ticks through its animation; a change of tab is written once. */
  private readonly logTabChange = (): void => {
    const line = `${this.tabController.previousIndex}  index ${this.tabController.index}`;
    if (line === this.logged) return;
    this.logged = line;
    MyData.printDebug(line);
  };

  /** The tab view has come to page `index`. */
  onPageChanged(index: number): void {
    MyData.printDebug(`onPageChanged ${index}`);
    if (index === 0) {
      MyData.isShowIndexVideo = true;
      MyData.isAtVideoPage = true;
      EventService.EventBus.emit('keyResumeVideo');
    } else {
      MyData.isAtVideoPage = false;
      MyData.isShowIndexVideo = false;
      EventService.EventBus.emit('keyPauseVideo');
    }
  }
}
