import { GetInfoEntity } from '../../entity/get_info_entity';
import { WorkInfoEntity, type WorkData } from '../../entity/work_info_entity';
import { deleteWork, myWorks } from '../../util/api/work';
import { LoginData } from '../../util/LoginData';
import { MyDialog } from '../../util/MyDialog';
import { PagingState } from '../../util/paging/PagingState';
import { ScreenState } from '../../util/screen/ScreenState';
import { serverReplyCheck } from '../../util/ServerReplyCheck';

/** The deep-orange accent of a destructive button. */
export const deleteButtonColor = 0xffff6e40;

/** Which of the account's works a list shows: "Work/My"'s own query after the page keys. */
export type OwnWorksQuery = { states: string } | { state: number };

/**
 * A list of the account's own works ("Work/My"), page by page, with deletion: the own works of
 * the Mine tab and the drafts box.
 */
export abstract class OwnWorkListState<P = object> extends ScreenState<P> {
  readonly paging: PagingState<WorkData>;
  /** Works whose deletion is on its way: a second tap on their button does nothing. */
  private readonly deleting = new Set<WorkData>();

  constructor(props: P, query: OwnWorksQuery, countAtStart?: number) {
    super(props);
    this.paging = new PagingState<WorkData>({
      fetchPage: (page) => myWorks(page, query),
      entity: WorkInfoEntity,
      variant: 'envelopeFirst',
      guard: 'total',
      countAtStart,
      mayLoad: () => LoginData.loginData !== undefined,
    });
  }

  override initState(): void {
    this.paging.onChange = () => this.setState();
    void this.loadMoreCourseList();
  }

  override dispose(): void {
    this.paging.onChange = undefined;
  }

  loadMoreCourseList = (): Promise<void> => this.paging.loadMore();
  _onLoading = (): Promise<void> => this.paging.onLoading();
  _onRefresh = (): Promise<void> => this.paging.onRefresh();

  /** Asks, then deletes the work at `index`; the card goes only once the server agreed. */
  delete(index: number): void {
    const work = this.paging.items[index];
    if (!work || this.deleting.has(work)) return;
    MyDialog.showDoubleDialog({
      context: this.context,
      titleText: '提示',
      text: '确定删除当前作品？',
      buttonText1: '取消',
      buttonText2: '删除',
      buttonColor2: deleteButtonColor,
      buttonOnTap2: () => void this.deleteWork(work),
    });
  }

  private async deleteWork(work: WorkData): Promise<void> {
    if (this.deleting.has(work)) return;
    this.deleting.add(work);
    try {
      const accepted = serverReplyCheck(await deleteWork(work.iD ?? 0), GetInfoEntity);
      if (!accepted) return;
      this.setState(() => {
        this.paging.items = this.paging.items.filter((item) => item !== work);
      });
    } finally {
      this.deleting.delete(work);
    }
  }
}
