import { MyData } from '../../MyData';
import type { WorkData } from '../../entity/work_info_entity';
import { FocusNode } from '../../util/FocusNode';
import { TextController } from '../../util/TextController';
import { UploadThenPost } from '../../util/upload/UploadThenPost';
import { workAddBody } from '../workRelease/releaseRequest';
import { publishFromPage } from '../workRelease/publishFromPage';
import { ReleaseFormState } from '../workRelease/ReleaseFormState';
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
 * written into the work, the preview in the practice screen, and the publish.
 */
export class QuestionReleasePageState extends ReleaseFormState {
  readonly timeController = new TextController();
  readonly timeFocusNode = new FocusNode();

  override initState(): void {
    this.descriptionController.text = this.work.url ?? '';
    this.titleController.text = this.work.name ?? '';
    const likeNum = this.work.likeNum ?? 0;
    this.timeController.text = likeNum !== 0 ? String(likeNum) : '';
    this.setState();
  }

  typeTime(text: string): void {
    this.setState(() => (this.timeController.text = timeFieldText(text)));
  }

  protected override focusNodes(): FocusNode[] {
    return [this.descriptionFocusNode, this.timeFocusNode, this.titleFocusNode];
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
  protected openPreview() {
    MyData.printDebug(JSON.stringify(this.work.toJson()));
    return openQuestionShowPage(this.context, this.work);
  }

  protected releaseChecks(): [boolean, string][] {
    return [
      [this.titleController.text === '', '请填写标题！'],
      [!this.work.cover, '请添加封面！'],
      [this.time === 0, '请填写测试时间！'],
      [this.descriptionController.text === '', '请填写简介！'],
    ];
  }

  protected send(): Promise<boolean> {
    MyData.printDebug(JSON.stringify(workAddBody(this.work, 1)));
    return publishFromPage(this);
  }
}
