import { MyData } from '../src/MyData';
import { WorkData } from '../src/entity/work_info_entity';
import { JsonConvert } from '../src/generated/json/base/json_convert_content';
import { openQuestionEditPage, openQuestionShowPage } from '../src/page/question/openQuestion';
import { Navigator } from '../src/util/navigator/NavigatorState';
import { questionBodies, questionSets } from './fixtures/questions';
import { ownWorksStandIn } from './ownWorksState';

const context = { navigator: Navigator };
const editorResults: string[] = [];

function openEditor(work?: WorkData) {
  void openQuestionEditPage(context, work).then(
    (r) => void editorResults.push(String(r ?? 'none')),
  );
}

/** Browser-test hooks of the question editor. */
export const questionHarness = {
  /** A new set, as the release sheet opens it. */
  openNewQuestionSet: () => openEditor(),
  /** An own draft whose About is named in the fixtures (or given as it is). */
  openQuestionDraft: (about: string, fields: Record<string, unknown> = {}) =>
    openEditor(
      JsonConvert.fromJsonAsT(WorkData, {
        ID: 30100,
        UserID: 1001,
        WorkType: 3,
        State: 0,
        CategoryID: 1,
        Name: '',
        Url: '',
        Cover: '',
        About: questionBodies[about] ?? about,
        LikeNum: 0,
        ...fields,
      })!,
    ),
  /** The account's work the last "Work/Add" stored, opened again from its card. */
  reopenStoredQuestionSet: () =>
    openEditor(JsonConvert.fromJsonAsT(WorkData, ownWorksStandIn.of(1001)[0])!),
  /** The practice of a published set named in the fixtures (or given as it is). */
  openPractice: (about: string) =>
    void openQuestionShowPage(
      context,
      JsonConvert.fromJsonAsT(WorkData, {
        ID: 9103,
        UserID: 1009,
        WorkType: 3,
        State: 1,
        About: questionSets[about] ?? about,
      })!,
    ),
  questionEditorResults: () => [...editorResults],
  /** The About the editor wrote into the work it edits. */
  editedAbout: () => MyData.nowEditWorkData?.about ?? null,
};
