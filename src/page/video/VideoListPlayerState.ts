import type { WorkData } from '../../entity/work_info_entity';
import { MyData } from '../../MyData';
import { EventService } from '../../util/EventService';
import { PagedListState } from '../../util/screen/PagedListState';
import { searchParams, workStateWalk } from '../index/MyWorkItemListState';
import { FeedPager } from './FeedPager';
import { playEventOf } from './videoEvents';

/** The "WorkType" of a video work. */
export const videoWorkType = 1;

const isVideoWork = (work: WorkData): boolean => work.workType === videoWorkType;

/**
 * The feed's query: the search text, the opening work's category (also 0), the video type (so
 * the server answers with videos only) and the state.
 */
export const feedPageParams = (cid: number, state: number | undefined) => ({
  ...searchParams(),
  cid,
  type: videoWorkType,
  state,
});

export interface VideoListPlayerProps {
  /** The work the feed opens on, first of its pages. */
  work: WorkData;
}

/**
 * The vertical feed a work card opens: the opening work, then the works of its category in the
 * state 2 and then the state 1, ten at a time, the opening work not twice.
 */
export class VideoListPlayerState extends PagedListState<VideoListPlayerProps, WorkData> {
  readonly paging = workStateWalk(
    (state) => feedPageParams(this.props.work.categoryID ?? 0, state),
    {
      entriesOf: (works) => works.filter((w) => w.iD !== this.props.work.iD),
      leadState: this.props.work.state,
    },
  );

  readonly pager = new FeedPager(() => this.setState());

  /**
   * The works of the feed in page order. A work that is not a video is left out: its page could
   * never play. It still counts towards its state's total, so the walk ends as before.
   */
  get listWork(): WorkData[] {
    return [this.props.work, ...this.paging.items.filter(isVideoWork)];
  }

  /** The works the pager shows: those that came while a finger moved the feed join at rest. */
  get shownWorks(): WorkData[] {
    return this.pager.shown(this.listWork);
  }

  override initState(): void {
    this.paging.onChange = () => this.setState();
    void this.loadMoreCourseList();
  }

  loadMoreCourseList(): Promise<void> {
    MyData.printDebug('loadMoreCourseList   ');
    return this.paging.loadMore();
  }

  /** The feed came to page `index`: its player starts, one of the last two pages asks for more. */
  onPageChanged(index: number): void {
    EventService.EventBus.emit(playEventOf(index), index);
    if (index > this.listWork.length - 3) void this.loadMoreCourseList();
  }
}
