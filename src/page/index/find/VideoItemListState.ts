import type { WorkData } from '../../../entity/work_info_entity';
import { MyData } from '../../../MyData';
import { EventService } from '../../../util/EventService';
import { PagedListState } from '../../../util/screen/PagedListState';
import { workStateWalk } from '../MyWorkItemListState';
import { FeedPager } from '../../video/FeedPager';
import { playEventOf } from '../../video/videoEvents';

/**
 * The video feed: published video works of the state 2, then of the state 1, one per page. It
 * asks the next page when one of its last two pages comes into view; it has no refresh and no
 * search, and it shows no failure of its own.
 */
export class VideoItemListState extends PagedListState<Record<string, never>, WorkData> {
  readonly paging = workStateWalk((state) => ({ type: 1, state }), {
    received: (works) => {
      for (const work of works) MyData.printDebug(JSON.stringify(work.toJson()));
    },
  });

  readonly pager = new FeedPager(() => this.setState());

  /** The works the pager shows. */
  get shownWorks(): WorkData[] {
    return this.pager.shown(this.paging.items);
  }

  /** A finger touched the feed. */
  moveStarted(): void {
    this.pager.moveStarted();
  }

  /** The feed came to rest. */
  moveEnded(): void {
    this.pager.moveEnded();
  }

  /**
   * The feed came to page `index` by a swipe: its player starts, and one of the last two pages
   * asks for more. The first page is never reported; its player starts by itself.
   */
  onPageChanged(index: number): void {
    EventService.EventBus.emit(playEventOf(index), index);
    void this.paging.feedShows(index);
  }
}
