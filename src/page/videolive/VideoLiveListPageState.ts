import { InitConfig } from '../../config/InitConfig';
import { VideoPushData, VideoPushInfoEntity } from '../../entity/video_push_info_entity';
import { JsonConvert } from '../../generated/json/base/json_convert_content';
import { MyData } from '../../MyData';
import { orientation } from '../../platform/orientation';
import { livePage } from '../../util/api/live';
import { textForm } from '../../util/debugLog';
import { PagingState } from '../../util/paging/PagingState';
import { PagedListState } from '../../util/screen/PagedListState';
import { unawaited } from '../../util/unawaited';
import { titleSeparator } from './liveTitle';
import type { VideoLiveShowPageProps } from './VideoLiveShowPageState';

export interface VideoLiveListPageProps {
  /** The live category's full name, as the image configuration lists it. */
  category: string;
  /** Opens the viewer's room; the page's opener, handed in so the list knows no route. */
  openRoom: (room: VideoLiveShowPageProps) => Promise<unknown>;
}

/** What a room card shows of its entry's title: the host line, the room title and the school id. */
export function roomTitleParts(room: VideoPushData) {
  const parts = (room.title ?? '').split(titleSeparator);
  const nickName = room.nickName ?? '';
  return {
    host: parts.length > 1 ? `${parts[1]} -- ${nickName}` : nickName,
    title: parts[0]!,
    bid: parts.length > 2 ? parts[2]! : '',
  };
}

/** The avatar's key of a room: the text before the first ",". */
export const avatarKey = (room: VideoPushData): string => (room.avatar ?? '').split(',')[0]!;

/**
 * The live rooms of one category: the category's banners, and one page of at most ten rooms,
 * loaded once. A viewer opened from here is the only one until it closes.
 */
export class VideoLiveListPageState extends PagedListState<VideoLiveListPageProps, VideoPushData> {
  readonly banners: string[] = [];
  readonly bannerTargets: VideoPushData[] = [];
  isBusy = true;
  readonly paging = new PagingState<VideoPushData>({
    fetchPage: (page) => livePage(page, this.props.category),
    entity: VideoPushInfoEntity,
    variant: 'typed',
    guard: 'noMore',
    refusedWithoutData: true,
    logLabel: 'Live/Page ',
  });
  private viewerOpen = false;

  override initState(): void {
    const entry = InitConfig.videoCategoryMap.get(this.props.category);
    for (const picture of entry?.data?.slice(1) ?? []) {
      this.banners.push(picture.url ?? '');
      this.bannerTargets.push(
        JsonConvert.fromJsonAsT(VideoPushData, { ID: picture.width, Title: picture.about })!,
      );
    }
    this.paging.onChange = () => this.setState();
    unawaited(this.loadMoreCourseList());
  }

  /** The one load: the overlay comes down after it, also after a failure and its toast. */
  async loadMoreCourseList(): Promise<void> {
    await this.paging.loadMore();
    this.setState(() => (this.isBusy = false));
  }

  /** The empty state shows only once a load is over and got its page (a failed one says so). */
  get isEmpty(): boolean {
    return !this.isBusy && !this.paging.lastLoadFailed && this.paging.items.length === 0;
  }

  /** The failed state's retry: the one page again. */
  readonly retry = (): Promise<void> => this.paging.onRefresh();

  /** A card: the viewer with the room's whole title and preview, awaited. */
  async openRoom(room: VideoPushData): Promise<void> {
    await this.open({
      title: room.title,
      preview: room.preview,
      rid: room.userID ?? 0,
      bid: roomTitleParts(room).bid,
    });
  }

  /** A banner: the viewer of its room, not awaited; portrait right after the push. */
  openBanner(position: number): void {
    MyData.printDebug(`banner ${position}`);
    const target = this.bannerTargets[position];
    if (target?.iD === undefined || this.viewerOpen) return;
    unawaited(this.open({ rid: target.iD, bid: '' }));
    orientation
      .get()
      .lock('portrait')
      .catch((e: unknown) => MyData.printDebug(`orientation: ${textForm(e)}`));
  }

  private async open(room: VideoLiveShowPageProps): Promise<void> {
    if (this.viewerOpen) return;
    this.viewerOpen = true;
    try {
      await this.props.openRoom(room);
    } finally {
      this.viewerOpen = false;
    }
  }
}
