import type { WorkData } from '../../../entity/work_info_entity';
import { useScreenState } from '../../../util/screen/useScreenState';
import { WorkItem } from '../../workcard/WorkItem';
import { WorkItem2 } from '../../workcard/WorkItem2';
import { MyWorkItemListState, type MyWorkItemListProps } from '../MyWorkItemListState';
import { WorkListFrame } from '../WorkListFrame';
import styles from './MyWorkItemList.module.css';

export interface PictureTextListProps {
  /** The work type listed; the discovery tab passes 2. */
  type: number;
  isShowBanner: boolean;
}

/** The first work and every fourth after it get the large card. */
export const isLargeCard = (index: number): boolean => index % 4 === 0;

/** The card of one row: large or plain by its place. */
export function PictureTextCard({ work, index }: { work: WorkData; index: number }) {
  return isLargeCard(index) ? (
    <WorkItem2 work={work} />
  ) : (
    <WorkItem work={work} layout="discovery" />
  );
}

/**
 * The discovery tab's picture-and-text list: the paged works of one type under the banners of
 * "图文", one card per row, with room above the banners for the floating tab bar.
 */
export function MyWorkItemList(props: PictureTextListProps) {
  const state = useScreenState<MyWorkItemListProps, MyWorkItemListState>(
    (p) => new MyWorkItemListState(p),
    props,
  );
  return (
    <WorkListFrame
      state={state}
      isShowBanner={props.isShowBanner}
      classes={styles}
      itemKey={(work, index) => work.iD ?? `at-${index}`}
      renderItem={(work, index) => <PictureTextCard work={work} index={index} />}
    />
  );
}
