import { MyData } from '../../MyData';
import type { WorkData } from '../../entity/work_info_entity';
import { FocusNode } from '../../util/FocusNode';
import { ScreenState } from '../../util/screen/ScreenState';
import { TextController } from '../../util/TextController';
import { UploadThenPost } from '../../util/upload/UploadThenPost';
import { workAddBody } from '../workRelease/releaseRequest';
import { publishFromPage } from '../workRelease/publishFromPage';
import { passesReleaseChecks } from '../workRelease/releaseChecks';
import { openQuestionShowPage } from './openQuestion';
import { editorMinimumLength, readQuestionBody, withTestTime } from './questionBody';

/** The time field takes digits only, at most five of them. */
export const timeFieldText = (typed: string) => typed.replace(/\D/g, '').slice(0, 5);

/** The object keys the questions of the work show. */
function keysInSet(work: WorkData): Set<string> {
  const keys = new Set<string>();
  try {
    for (const q of readQuestionBody(work.about, editorMinimumLength).questions) {
      for (const list of [q.listTitleImage, q.listOptionsImage, q.listAnswerImage]) {
        for (const key of list ?? []) if (key) keys.add(key);
      }
    }
  } catch {
    // The editor only hands over a body it wrote.
  }
  return keys;
}

/**
 * The release form of a question set: category, title, test time, description and cover
 * written into `MyData.nowEditWorkData` (shared with the editor), the preview in the practice
 * screen, and the publish.
 */
export class QuestionReleasePageState extends ScreenState<object> {
  isLoading = false;
  loadingText = '正在上传数据...';
  readonly titleController = new TextController();
  readonly titleFocusNode = new FocusNode();
  readonly timeController = new TextController();
  readonly timeFocusNode = new FocusNode();
  readonly descriptionController = new TextController();
  readonly descriptionFocusNode = new FocusNode();
  /** A publish is on its way: another tap on "确认发布" does nothing. */
  private publishing = false;

  get work(): WorkData {
    return MyData.nowEditWorkData!;
  }

  override initState(): void {
    this.descriptionController.text = this.work.url ?? '';
    this.titleController.text = this.work.name ?? '';
    const likeNum = this.work.likeNum ?? 0;
    this.timeController.text = likeNum !== 0 ? String(likeNum) : '';
    this.setState();
  }

  typeTitle(text: string): void {
    this.setState(() => (this.titleController.text = text));
  }

  typeTime(text: string): void {
    this.setState(() => (this.timeController.text = timeFieldText(text)));
  }

  typeDescription(text: string): void {
    this.setState(() => (this.descriptionController.text = text));
  }

  chooseCategory(categoryID: number): void {
    this.setState(() => (this.work.categoryID = categoryID));
  }

  cleanFocusNode(): void {
    this.descriptionFocusNode.unfocus();
    this.timeFocusNode.unfocus();
    this.titleFocusNode.unfocus();
  }

  /** The time field's whole number; 0 for an empty field. */
  private get time(): number {
    return Number(this.timeController.text || 0);
  }

  /** Writes the form into the work: defaults for an empty title and description, a time only when not 0. */
  async saveWorkData(): Promise<void> {
    this.cleanFocusNode();
    this.work.url = this.descriptionController.text || '暂无简介';
    if (this.time !== 0)
      this.work.about = withTestTime(this.work.about ?? '', this.timeController.text);
    this.work.name = this.titleController.text || '未命名';
  }

  /**
   * A new cover from the picker. The old cover leaves the edit only when no question shows it:
   * a pending one leaves the map, a stored one goes once the publish is accepted.
   */
  async pickCover(): Promise<void> {
    this.cleanFocusNode();
    const path = await MyData.getImage();
    if (path) {
      const oldKey = this.work.cover;
      const kept = !oldKey || keysInSet(this.work).has(oldKey);
      this.work.cover = UploadThenPost.pick({
        oldKey: kept ? undefined : oldKey,
        folder: 'Question',
        localPath: path,
      });
    }
    this.setState();
  }

  /** "预览": the practice screen on the work as the form leaves it. */
  async preview(): Promise<void> {
    await this.saveWorkData();
    MyData.printDebug(JSON.stringify(this.work.toJson()));
    await openQuestionShowPage(this.context, this.work);
  }

  /** Both backs: the form is kept in the work, the page closes without a result. */
  async leave(): Promise<void> {
    await this.saveWorkData();
    this.close();
  }

  /** "确认发布": saves, checks, uploads and posts; closes with "Success" once accepted. */
  async publish(): Promise<void> {
    if (this.publishing) return;
    await this.saveWorkData();
    await this.uploadWorkData();
  }

  async uploadWorkData(): Promise<void> {
    if (this.publishing) return;
    this.cleanFocusNode();
    const passes = passesReleaseChecks([
      [this.titleController.text === '', '请填写标题！'],
      [!this.work.cover, '请添加封面！'],
      [this.time === 0, '请填写测试时间！'],
      [this.descriptionController.text === '', '请填写简介！'],
    ]);
    if (!passes) return;
    this.publishing = true;
    try {
      MyData.printDebug(JSON.stringify(workAddBody(this.work, 1)));
      if (await publishFromPage(this)) this.close('Success');
    } finally {
      this.publishing = false;
    }
  }

  /** Closes this page, wherever it stands, with `result`. */
  private close(result?: string): void {
    const { navigator, route } = this.context;
    if (!this.mounted || !route) return;
    navigator.removeRoute(route, result);
  }
}
