import { WorkInfoEntity, type WorkData } from '../../../entity/work_info_entity';
import { MyData } from '../../../MyData';
import { EventService } from '../../../util/EventService';
import { PagingState } from '../../../util/paging/PagingState';
import { PagedListState } from '../../../util/screen/PagedListState';

/** The event that starts the player of feed page `index`. */
export const playEventOf = (index: number): string => `keyPlayVideo${index}`;

/**
 * The video feed: published video works of the state 2, then of the state 1, one per page. It
 * asks the next page when one of its last two pages comes into view; it has no refresh and no
 * search, and it shows no failure of its own.
 */
export class VideoItemListState extends PagedListState<Record<string, never>, WorkData> {
  readonly paging = new PagingState<WorkData>({
    endpoint: 'Work/Page',
    entity: WorkInfoEntity,
    headers: () => MyData.loginHeaders,
    ownParams: (state) => {
      const params = { type: 1, state };
      MyData.printDebug(JSON.stringify(params));
      return params;
    },
    variant: 'envelopeFirst',
    guard: 'noMore',
    states: [2, 1],
    logLabel: '',
    received: (works) => {
      for (const work of works) MyData.printDebug(JSON.stringify(work.toJson()));
    },
  });

  /**
   * The feed came to page `index` by a swipe: its player starts, and one of the last two pages
   * asks for more. The first page is never reported; its player starts by itself.
   */
  onPageChanged(index: number): void {
    EventService.EventBus.emit(playEventOf(index), index);
    void this.paging.feedShows(index);
  }
}
