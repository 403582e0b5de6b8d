import { toolkitColors } from '../../util/colorSheet';
import { TitledPage } from '../TitleAppBar';
import { MyDraftCourseItemList } from './MyDraftCourseItemList';

export interface MyDraftPageProps {
  /** Given by the release sheet (0); the page does not read it. */
  type: number;
}

const barColors = {
  bar: toolkitColors.white,
  onBar: toolkitColors.black,
  arrow: toolkitColors.grey,
};

/** The drafts box: the account's unpublished works. */
export function MyDraftPage(_props: MyDraftPageProps) {
  return (
    <TitledPage title="我的草稿箱" colors={barColors}>
      <MyDraftCourseItemList count={999} />
    </TitledPage>
  );
}
