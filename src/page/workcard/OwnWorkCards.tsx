import { MyData } from '../../MyData';
import type { WorkData } from '../../entity/work_info_entity';
import { useBuildContext } from '../../util/navigator/RouteContext';
import { BoxCard } from './WorkItem';
import { editWork } from './editWork';
import { CardButton } from './workCardParts';

/** The full-size cover of an own work, or none for an absent or empty "Cover". */
const fullCover = (work: WorkData) => (work.cover ? MyData.addStatic(work.cover) : undefined);

const DeleteButton = ({ onTap }: { onTap?: () => void }) => (
  <CardButton icon="workdelete.png" label="删除" size={28} onTap={onTap} />
);

export interface MyReleaseCourseItemProps {
  work: WorkData;
  deleteFunction?: () => void;
  editFunction?: () => void;
}

/** The row of the own works and of the drafts: edit and delete buttons; opens without a view. */
export function MyReleaseCourseItem({
  work,
  deleteFunction,
  editFunction,
}: MyReleaseCourseItemProps) {
  const context = useBuildContext();
  return (
    <BoxCard
      work={work}
      variant="myReleaseCourse"
      coverUrl={fullCover(work)}
      buttons={
        <>
          <CardButton
            icon="workedit.png"
            label="编辑"
            size={25}
            onTap={() => void editWork(context, work, editFunction)}
          />
          <DeleteButton onTap={deleteFunction} />
        </>
      }
    />
  );
}

export interface MyWorkItemProps {
  work: WorkData;
  deleteFunction?: () => void;
}

/** The row of the saved works: a delete button; a work its author deleted does not open. */
export function MyWorkItem({ work, deleteFunction }: MyWorkItemProps) {
  return (
    <BoxCard
      work={work}
      variant="myWork"
      coverUrl={fullCover(work)}
      buttons={<DeleteButton onTap={deleteFunction} />}
    />
  );
}
