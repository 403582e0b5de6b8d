import { MyData } from '../../MyData';
import { releaseSlot } from '../../util/CallbackSlot';
import { OwnWorkListState } from './OwnWorkListState';

/**
 * The Mine tab's own works: "Work/My" in the states 1 and 2, page by page, with deletion.
 * Other screens start it again through `MyData.myReleaseSetState`.
 */
export class MyReleaseCourseItemListState extends OwnWorkListState {
  private readonly refresh = () => void this._onRefresh();

  constructor(props: object) {
    super(props, { states: '1,2' });
  }

  override initState(): void {
    MyData.myReleaseSetState = this.refresh;
    super.initState();
  }

  override dispose(): void {
    super.dispose();
    releaseSlot(MyData, 'myReleaseSetState', this.refresh);
  }
}
