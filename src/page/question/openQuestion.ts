import type { WorkData } from '../../entity/work_info_entity';
import type { BuildContext } from '../../util/navigator/BuildContext';
import { lazyPages } from '../lazyPages';

const questionPage = lazyPages(() => import('./QuestionScreens'));
const showPage = questionPage((m) => m.QuestionShowPage);
const editPage = questionPage((m) => m.QuestionEditPage);
const releasePage = questionPage((m) => m.QuestionReleasePage);

/** The timed practice of a question set over the current page. */
export const openQuestionShowPage = (context: BuildContext, work: WorkData) =>
  showPage(context, { work });

/** The question-set editor over the current page; a new set when no work is given. */
export const openQuestionEditPage = (context: BuildContext, work?: WorkData) =>
  editPage(context, { work });

/** The release form of the set in `MyData.nowEditWorkData`; gives the text it closes with. */
export const openQuestionReleasePage = (context: BuildContext) => releasePage<string>(context, {});
