import type { WorkData } from '../../entity/work_info_entity';
import type { BuildContext } from '../../util/navigator/BuildContext';
import { lazyPages } from '../lazyPages';

const essayPage = lazyPages(() => import('./EssayScreens'));
const showPage = essayPage((m) => m.EssayShowPage);
const editPage = essayPage((m) => m.EssayEditPage);
const draftPage = essayPage((m) => m.MyDraftPage);
const textEditPage = essayPage((m) => m.TextEditPage);
const releasePage = essayPage((m) => m.EssayReleasePage);

/** The essay viewer over the current page. */
export const openEssayShowPage = (context: BuildContext, work: WorkData) =>
  showPage(context, { work });

/** The essay editor over the current page; a new essay when no work is given. */
export const openEssayEditPage = (context: BuildContext, work?: WorkData) =>
  editPage(context, { work });

/**
 * The publish page of the essay in `MyData.nowEditWorkData`; resolves with "Success" once it is
 * published, with nothing when the page was left.
 */
export const openEssayReleasePage = (context: BuildContext) => releasePage<string>(context, {});

/** The drafts list of the given type over the current page. */
export const openMyDraftPage = (context: BuildContext, type: number) =>
  draftPage(context, { type });

/**
 * The paragraph editor over the current page; resolves when it is closed, with the paragraph
 * left in `MyData.editTextJson`, `MyData.editTextInfo` and `MyData.editAlignment`.
 */
export const openTextEditPage = async (
  context: BuildContext,
  alignment: number,
  textData: string,
  text: string,
): Promise<void> => {
  await textEditPage(context, { alignment, textData, text });
};
