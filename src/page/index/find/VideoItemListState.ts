import type { WorkData } from '../../../entity/work_info_entity';
import { MyData } from '../../../MyData';
import { EventService } from '../../../util/EventService';
import { PagedListState } from '../../../util/screen/PagedListState';
import { workStateWalk } from '../MyWorkItemListState';

/** The event that starts the player of feed page `index`. */
export const playEventOf = (index: number): string => `keyPlayVideo${index}`;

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

  /** A finger is on the feed, or its pages are still sliding after one was lifted. */
  private moving = false;
  private shownCount = 0;

  /**
   * The works the pager shows. Works that come in while the feed moves join once it is at rest:
   * the pager lays its pages out again for them, which would snap a drag under the finger back
   * to a page and make the lift move one page too far.
   */
  get shownWorks(): WorkData[] {
    if (!this.moving) this.shownCount = this.paging.items.length;
    return this.paging.items.slice(0, this.shownCount);
  }

  /** A finger touched the feed. */
  moveStarted(): void {
    this.moving = true;
  }

  /** The feed came to rest: works that came meanwhile are shown. */
  moveEnded(): void {
    this.moving = false;
    if (this.shownCount !== this.paging.items.length) this.setState();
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
