import { MyData } from '../../MyData';
import { WorkData } from '../../entity/work_info_entity';
import { LoginData } from '../../util/LoginData';
import { LoginUtil } from '../../util/LoginUtil';
import type { BuildContext } from '../../util/navigator/BuildContext';
import { showToast } from '../../util/toast/toastService';
import { openEssayEditPage, openEssayShowPage } from '../essay/openEssay';
import { openQuestionEditPage, openQuestionShowPage } from '../question/openQuestion';
import { routeInFront } from '../routeInFront';
import { openVideoListPlayer, openVideoShowPage } from '../video/openVideo';

/** How one kind of card opens a work. */
export interface WorkOpenVariant {
  /** A work whose author deleted it is refused with a toast. */
  deletedCheck: boolean;
  /** The opening is recorded as a view. */
  recordsView: boolean;
  /** An unpublished essay or question set of the account opens in its editor. */
  stateAware: boolean;
  /** The page of a video (and of any type that is neither essay nor question set). */
  video: 'VideoListPlayer' | 'VideoShowPage';
  /** The video page marks itself as in front, so its player starts by itself. */
  marksVideoPageInFront: boolean;
}

const plain = { deletedCheck: false, recordsView: true, stateAware: false };
const ownList = { deletedCheck: true, recordsView: true, stateAware: true };
const videoInFront = { video: 'VideoShowPage', marksVideoPageInFront: true } as const;

/** The variants, by the card that applies them. */
export const WorkOpenVariants = {
  homeCategory: { ...plain, video: 'VideoListPlayer', marksVideoPageInFront: false },
  discovery: { ...plain, video: 'VideoShowPage', marksVideoPageInFront: false },
  pictureText: { ...plain, ...videoInFront },
  userPage: { ...ownList, ...videoInFront },
  myWork: { ...ownList, ...videoInFront },
  myReleaseCourse: { deletedCheck: false, recordsView: false, stateAware: true, ...videoInFront },
} as const satisfies Record<string, WorkOpenVariant>;

export type WorkOpenVariantName = keyof typeof WorkOpenVariants;

export type WorkPageChoice =
  | { page: 'deleted' }
  | { page: 'EssayShowPage' | 'EssayEditPage' | 'QuestionShowPage' | 'QuestionEditPage' }
  | { page: 'VideoListPlayer' }
  | { page: 'VideoShowPage'; markVideoPageInFront: boolean };

/**
 * The page a tap on `work` opens. Only the account's own unpublished works open in an editor;
 * anyone else's open in the viewer whatever their "State".
 */
export function workPageFor(
  work: WorkData,
  variant: WorkOpenVariant,
  accountId: number | undefined,
): WorkPageChoice {
  if (variant.deletedCheck && work.isDeleted === true) return { page: 'deleted' };
  const editor =
    variant.stateAware && work.state !== 1 && accountId !== undefined && work.userID === accountId;
  switch (work.workType) {
    case 2:
      return { page: editor ? 'EssayEditPage' : 'EssayShowPage' };
    case 3:
      return { page: editor ? 'QuestionEditPage' : 'QuestionShowPage' };
    default:
      return variant.video === 'VideoListPlayer'
        ? { page: 'VideoListPlayer' }
        : { page: 'VideoShowPage', markVideoPageInFront: variant.marksVideoPageInFront };
  }
}

function open(context: BuildContext, work: WorkData, choice: WorkPageChoice): void {
  switch (choice.page) {
    case 'deleted':
      return showToast('该作品已删除');
    case 'EssayShowPage':
      return void openEssayShowPage(context, work);
    case 'EssayEditPage':
      return void openEssayEditPage(context, work);
    case 'QuestionShowPage':
      return void openQuestionShowPage(context, work);
    case 'QuestionEditPage':
      return void openQuestionEditPage(context, work);
    case 'VideoListPlayer':
      return void openVideoListPlayer(context, work);
    case 'VideoShowPage':
      return void openVideoShowPage(context, {
        work,
        showBackButton: true,
        local: false,
        markVideoPageInFront: choice.markVideoPageInFront,
        index: 0,
      });
  }
}

/**
 * Opens a tapped work by the rule of the card's variant, without waiting for the page. The view
 * record gets a copy of the work: it writes the viewing time into the record it is given, and
 * the card's record keeps the work's own date.
 */
export function gotoWorkPage(
  context: BuildContext,
  work: WorkData,
  variantName: WorkOpenVariantName,
): void {
  if (!routeInFront(context)) return;
  const variant: WorkOpenVariant = WorkOpenVariants[variantName];
  const choice = workPageFor(work, variant, LoginData.loginData?.iD);
  if (choice.page !== 'deleted' && variant.recordsView) {
    LoginUtil.checkClick(Object.assign(new WorkData(), work)).catch((error: unknown) =>
      MyData.printDebug(`checkClick: ${String(error)}`),
    );
  }
  open(context, work, choice);
}
