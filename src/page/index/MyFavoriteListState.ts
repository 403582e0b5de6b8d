import { GetInfoEntity } from '../../entity/get_info_entity';
import type { WorkData } from '../../entity/work_info_entity';
import { MyData } from '../../MyData';
import { unsaveWork } from '../../util/api/workStore';
import { releaseSlot } from '../../util/CallbackSlot';
import { MyDialog } from '../../util/MyDialog';
import { ScreenState } from '../../util/screen/ScreenState';
import { serverReplyCheck } from '../../util/ServerReplyCheck';
import { deleteButtonColor } from './OwnWorkListState';

/**
 * The Mine tab's saved works: it draws `MyData.listFavoriteWork` and un-saves. The entry goes
 * at once; a failed or refused un-save puts it back where it was, with the reply check's toast.
 */
export class MyFavoriteListState extends ScreenState<object> {
  private readonly unsaving = new Set<WorkData>();
  private readonly redrawList = () => this.setState();

  get works(): WorkData[] {
    return MyData.listFavoriteWork ?? [];
  }

  override initState(): void {
    MyData.myFavoriteSetState = this.redrawList;
  }

  override dispose(): void {
    releaseSlot(MyData, 'myFavoriteSetState', this.redrawList);
  }

  delete(index: number): void {
    const work = this.works[index];
    if (!work || this.unsaving.has(work)) return;
    MyDialog.showDoubleDialog({
      context: this.context,
      titleText: '提示',
      text: '确定删除？',
      buttonText1: '取消',
      buttonText2: '删除',
      buttonColor2: deleteButtonColor,
      buttonOnTap2: () => void this.unsave(work),
    });
  }

  private async unsave(work: WorkData): Promise<void> {
    const index = this.works.indexOf(work);
    if (index < 0 || this.unsaving.has(work)) return;
    this.unsaving.add(work);
    const { state } = work;
    const id = work.iD ?? 0;
    work.state = -1;
    MyData.listFavoriteWork = this.works.filter((item) => item !== work);
    MyData.workFavoriteMap.delete(id);
    MyData.myFavoriteSetState?.();
    const reply = await unsaveWork(id);
    MyData.printDebug(reply);
    this.unsaving.delete(work);
    if (serverReplyCheck(reply, GetInfoEntity)) return;
    // Still saved on the server: the entry and its id come back.
    work.state = state;
    const list = [...this.works];
    list.splice(Math.min(index, list.length), 0, work);
    MyData.listFavoriteWork = list;
    MyData.workFavoriteMap.set(id, id);
    MyData.myFavoriteSetState?.();
  }
}
