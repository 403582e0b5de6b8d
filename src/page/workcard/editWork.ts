import { MyData } from '../../MyData';
import type { WorkData } from '../../entity/work_info_entity';
import type { BuildContext } from '../../util/navigator/BuildContext';
import { openEssayEditPage } from '../essay/openEssay';
import { openQuestionEditPage } from '../question/openQuestion';
import { routeInFront } from '../routeInFront';
import { openVideoReleasePage } from '../video/openVideo';

/**
 * The edit button of an own work: opens the work's editor whatever its "State", waits until it
 * closes and then tells the owning list. A video is edited through `MyData.nowEditWorkData`.
 */
export async function editWork(
  context: BuildContext,
  work: WorkData,
  editFunction?: () => void,
): Promise<void> {
  if (!routeInFront(context)) return;
  switch (work.workType) {
    case 2:
      await openEssayEditPage(context, work);
      break;
    case 3:
      await openQuestionEditPage(context, work);
      break;
    default:
      MyData.nowEditWorkData = work;
      await openVideoReleasePage(context);
  }
  editFunction?.();
}
