import { MyData } from '../../MyData';
import { MusicEntity, type MusicData } from '../../entity/music_entity';
import { getMusicPage, musicPageUrl } from '../../util/api/music';
import { PagingState } from '../../util/paging/PagingState';
import { PagedListState } from '../../util/screen/PagedListState';
import { heldMusicUrl } from './musicNames';

export interface MusicListWidgetProps {
  /** The page's choice of a library piece. */
  downloaderOnline?: (music: MusicData) => void;
}

/**
 * The library's pieces by the process-wide filters: "name" only when a search text is set (as
 * typed), "gid" always. Each piece is held under its percent-encoded address from here on.
 */
export const musicPaging = () =>
  new PagingState<MusicData>({
    fetchPage: ({ ps = 10, p = 1 }) => {
      const query = { ps, p, name: MyData.musicSearch ?? '', gid: MyData.musicGroupsId ?? 0 };
      MyData.printDebug(musicPageUrl(query));
      return getMusicPage(query);
    },
    entity: MusicEntity,
    countAtStart: 999,
    variant: 'typed',
    guard: 'total',
    logLabel: 'Music/Page     ',
    // A refusal reaches the list as a reply without "Data": the user is told, the page asked again.
    refusedWithoutData: true,
    entriesOf: (pieces) => {
      for (const piece of pieces) {
        MyData.printDebug(JSON.stringify(piece.toJson()));
        piece.url = heldMusicUrl(piece.url ?? '');
      }
      return pieces;
    },
  });

/**
 * The library list: registers its reload as `MyData.musicSetState` (the search and the group
 * tiles ask it) and its redraw as `MyData.musicChange` (a preview started elsewhere).
 */
export class MusicListWidgetState extends PagedListState<MusicListWidgetProps, MusicData> {
  readonly paging = musicPaging();

  override initState(): void {
    super.initState();
    MyData.musicSetState = () => void this._onRefresh();
    MyData.musicChange = () => this.setState();
  }

  loadMoreCourseList = (): Promise<void> => this.paging.loadMore();
  _onRefresh = (): Promise<void> => this.paging.onRefresh();
  _onLoading = (): Promise<void> => this.paging.onLoading();
}
