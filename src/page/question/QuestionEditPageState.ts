import { MyData } from '../../MyData';
import { QuestionData } from '../../entity/question_list_entity';
import { WorkData } from '../../entity/work_info_entity';
import { FocusNode } from '../../util/FocusNode';
import { MyColors } from '../../util/MyColors';
import { MyDialog } from '../../util/MyDialog';
import { ScreenState } from '../../util/screen/ScreenState';
import { TextController } from '../../util/TextController';
import { UploadThenPost } from '../../util/upload/UploadThenPost';
import { saveWorkDraft } from '../workRelease/releaseRequest';
import { openQuestionReleasePage } from './openQuestion';
import { editorMinimumLength, readQuestionBody, writeQuestionBody } from './questionBody';

export interface QuestionEditPageProps {
  work?: WorkData;
}

/** The picture lists of the working question that a pick can fill. */
export type PictureList = 'listTitleImage' | 'listOptionsImage' | 'listAnswerImage';

const textOption = (text = '') => {
  const controller = new TextController();
  controller.text = text;
  return controller;
};

/**
 * The question-set editor: the stored questions, and the question on screen, whose five lists
 * are the stored question's own list objects while a stored one is shown, so marks and pictures
 * reach the set at once and texts only through `saveQuestion`. Saves drafts through "Work/Add".
 */
export class QuestionEditPageState extends ScreenState<QuestionEditPageProps> {
  isLoading = false;
  testTime = 0;
  nowIndex = 0;
  listQuestion: QuestionData[] = [];
  readonly contentFocusNode = new FocusNode();
  readonly answerFocusNode = new FocusNode();
  readonly contentController = new TextController();
  readonly answerController = new TextController();
  listOptionsController: TextController[] = [];
  listOptionsFocusNode: FocusNode[] = [];
  listOptionsImage: string[] = [];
  listTitleImage: string[] = [];
  listAnswerImage: string[] = [];
  isImageOption = false;
  listImageAnswer: boolean[] = [];
  listTextAnswer: boolean[] = [];
  loadingText = '正在上传...';
  /** The draft's About could not be read: nothing is edited or saved over it. */
  unreadable = false;
  private saving = false;
  private continuing = false;

  get work(): WorkData {
    return MyData.nowEditWorkData!;
  }

  override initState(): void {
    this.readSet();
  }

  private readSet(): void {
    MyData.nowEditImageMap = new Map();
    MyData.nowEditWorkData = this.props.work ?? new WorkData({ workType: 3 });
    const about = this.work.about ?? '';
    if (about.length < editorMinimumLength) return;
    try {
      const { time, questions } = readQuestionBody(about, editorMinimumLength);
      this.testTime = time;
      this.work.likeNum = time;
      this.listQuestion = questions;
    } catch (error) {
      MyData.printDebug(`unreadable question set: ${String(error)}`);
      this.unreadable = true;
      return;
    }
    if (this.listQuestion.length > 0) this.loadQuestion();
  }

  override dispose(): void {
    UploadThenPost.close();
  }

  cleanFocusNode(): void {
    this.contentFocusNode.unfocus();
    this.answerFocusNode.unfocus();
    for (const node of this.listOptionsFocusNode) node.unfocus();
  }

  /** The flag list of the kind on screen. */
  get activeFlags(): boolean[] {
    return this.isImageOption ? this.listImageAnswer : this.listTextAnswer;
  }

  /** Stores the question on screen at `nowIndex`; refused without a true flag of its kind. */
  saveQuestion(): boolean {
    if (!this.activeFlags.some((flag) => flag === true)) {
      MyDialog.showSingleDialog({
        context: this.context,
        titleText: '提示',
        text: '没有添加正确选项',
        buttonText: '确定',
      });
      return false;
    }
    const question = new QuestionData({
      categoryID: 0,
      id: 0,
      isImageOption: this.isImageOption,
      content: this.contentController.text,
      answer: this.answerController.text,
      listOptionsText: this.listOptionsController.map((c) => c.text),
      listTitleImage: this.listTitleImage,
      listOptionsImage: this.listOptionsImage,
      listAnswerImage: this.listAnswerImage,
      listTextAnswer: this.listTextAnswer,
      listImageAnswer: this.listImageAnswer,
    });
    if (this.nowIndex === this.listQuestion.length) this.listQuestion.push(question);
    else this.listQuestion[this.nowIndex] = question;
    return true;
  }

  /** Stores the question on screen and writes the set into the work's About. */
  async saveWorkData(): Promise<boolean> {
    this.cleanFocusNode();
    if (this.unreadable || !this.saveQuestion()) return false;
    this.work.about = writeQuestionBody(this.testTime, this.listQuestion);
    return true;
  }

  /** The stored question at `nowIndex` on screen: its lists shared, its texts copied. */
  private loadQuestion(): void {
    const question = this.listQuestion[this.nowIndex]!;
    this.isImageOption = question.isImageOption ?? false;
    this.contentController.text = question.content ?? '';
    this.answerController.text = question.answer ?? '';
    const texts = question.listOptionsText ?? [];
    this.listOptionsController = texts.map((text) => textOption(text ?? ''));
    this.listOptionsFocusNode = texts.map(() => new FocusNode());
    this.listOptionsImage = (question.listOptionsImage ?? []) as string[];
    this.listTitleImage = (question.listTitleImage ?? []) as string[];
    this.listTextAnswer = (question.listTextAnswer ?? []) as boolean[];
    this.listImageAnswer = (question.listImageAnswer ?? []) as boolean[];
    this.listAnswerImage = (question.listAnswerImage ?? []) as string[];
  }

  private startNewQuestion(): void {
    this.contentController.text = '';
    this.answerController.text = '';
    this.listOptionsController = [];
    this.listOptionsFocusNode = [];
    this.listOptionsImage = [];
    this.listTitleImage = [];
    this.listAnswerImage = [];
    this.listTextAnswer = [];
    this.listImageAnswer = [];
    this.isImageOption = false;
  }

  /** "下一题": stores the question on screen, then shows the following or a new one. */
  nextQuestion(): void {
    this.cleanFocusNode();
    if (!this.saveQuestion()) return;
    this.nowIndex += 1;
    if (this.nowIndex === this.listQuestion.length) this.startNewQuestion();
    else this.loadQuestion();
    this.setState();
  }

  /** "上一题": the previous stored question; what was typed here since its store is dropped. */
  previousQuestion(): void {
    this.cleanFocusNode();
    if (this.nowIndex === 0) return;
    this.nowIndex -= 1;
    this.loadQuestion();
    this.setState();
  }

  /** "+答案选项": the first option of a kind comes marked, later ones not. */
  addOption(): void {
    this.cleanFocusNode();
    if (this.isImageOption) {
      this.listOptionsImage.push('');
      this.listImageAnswer.push(this.listOptionsImage.length === 1);
    } else {
      this.listOptionsController.push(textOption());
      this.listOptionsFocusNode.push(new FocusNode());
      this.listTextAnswer.push(this.listOptionsController.length === 1);
    }
    this.setState();
  }

  setImageOption(isImageOption: boolean): void {
    this.cleanFocusNode();
    this.setState(() => (this.isImageOption = isImageOption));
  }

  flipFlag(index: number): void {
    const flags = this.activeFlags;
    this.setState(() => (flags[index] = flags[index] !== true));
  }

  typeContent(text: string): void {
    this.setState(() => (this.contentController.text = text));
  }

  typeAnswer(text: string): void {
    this.setState(() => (this.answerController.text = text));
  }

  typeOption(index: number, text: string): void {
    this.setState(() => (this.listOptionsController[index]!.text = text));
  }

  /** The keyboard action of option `index`: the next option's field, or the keyboard closes. */
  submitOption(index: number): void {
    this.listOptionsFocusNode[index]?.unfocus();
    this.listOptionsFocusNode[index + 1]?.requestFocus();
  }

  /** Appends a picked picture to the stem or the explanation; these never set the cover. */
  async addPicture(list: 'listTitleImage' | 'listAnswerImage'): Promise<void> {
    this.cleanFocusNode();
    const path = await MyData.getImage();
    if (path) this[list].push(UploadThenPost.pick({ folder: 'Question', localPath: path }));
    this.setState(() => (this.isLoading = false));
  }

  /**
   * A picked picture takes position `index` of `list`. The old key is let go only when nothing
   * else of the set names it; a cover it named is then dropped when it was never uploaded, and
   * kept (with the stored object) when it was. A work without a cover takes the new picture.
   */
  async replacePicture(list: PictureList, index: number): Promise<void> {
    this.cleanFocusNode();
    const path = await MyData.getImage();
    if (path) {
      const pictures = this[list];
      const oldKey = this.releasable(pictures[index] ?? '');
      pictures[index] = UploadThenPost.pick({ oldKey, folder: 'Question', localPath: path });
      if (!this.work.cover) this.work.cover = pictures[index];
    }
    this.setState(() => (this.isLoading = false));
  }

  /** The key a replaced picture may release, or undefined when the set still needs it. */
  private releasable(oldKey: string): string | undefined {
    if (!oldKey || this.timesNamed(oldKey) > 1) return undefined;
    if (this.work.cover !== oldKey) return oldKey;
    if (!MyData.nowEditImageMap.has(oldKey)) return undefined;
    this.work.cover = '';
    return oldKey;
  }

  /** How often the set's picture lists (stored and on screen, each list once) name `key`. */
  private timesNamed(key: string): number {
    const lists = new Set<readonly (string | null)[]>([
      this.listTitleImage,
      this.listOptionsImage,
      this.listAnswerImage,
    ]);
    for (const q of this.listQuestion) {
      for (const list of [q.listTitleImage, q.listOptionsImage, q.listAnswerImage]) {
        if (list) lists.add(list);
      }
    }
    let count = 0;
    for (const list of lists) count += list.filter((k) => k === key).length;
    return count;
  }

  /** The save as a draft: uploads, posts, closes with "Success" once accepted. */
  async uploadWorkData(): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    try {
      const accepted = await saveWorkDraft({
        beforeFunction: () => this.setState(() => (this.isLoading = true)),
        doFunction: (text) => this.setState(() => (this.loadingText = text)),
        errorFunction: () => this.setState(() => (this.isLoading = false)),
      });
      this.setState(() => (this.isLoading = false));
      if (accepted) this.close('Success');
    } finally {
      this.saving = false;
    }
  }

  /** The back arrow and the back key: ask whether to save; an unreadable set just closes. */
  leave(): void {
    if (this.unreadable) {
      this.close();
      return;
    }
    MyDialog.showDoubleDialog({
      context: this.context,
      titleText: '提示',
      text: this.work.iD ? '是否保存修改？' : '是否保存到草稿箱？',
      buttonText1: '否',
      buttonText2: '是',
      buttonColor2: MyColors.palette[1]!,
      buttonOnTap1: () => this.close('Success'),
      buttonOnTap2: () => void this.saveAndUpload(),
    });
  }

  private async saveAndUpload(): Promise<void> {
    if (this.saving) return;
    if (await this.saveWorkData()) void this.uploadWorkData();
  }

  /** "继续": stores the question, then the release form; its result closes the editor. */
  async continueToRelease(): Promise<void> {
    if (this.continuing) return;
    this.continuing = true;
    try {
      if (!(await this.saveWorkData())) return;
      const result = await openQuestionReleasePage(this.context);
      if (result) this.close('OK');
    } finally {
      this.continuing = false;
    }
  }

  /** Closes this page, wherever it stands, with `result`. */
  private close(result?: string): void {
    const { navigator, route } = this.context;
    if (!this.mounted || !route) return;
    navigator.removeRoute(route, result);
  }
}
