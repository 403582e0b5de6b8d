import { MyData } from '../../MyData';
import type { WorkData } from '../../entity/work_info_entity';
import { FocusNode } from '../../util/FocusNode';
import { ScreenState } from '../../util/screen/ScreenState';
import { TextController } from '../../util/TextController';
import { UploadThenPost } from '../../util/upload/UploadThenPost';
import { closeOwnRoute } from '../closeOwnRoute';
import { loginGuard } from '../LoginGuard';
import { publishFromPage } from '../workRelease/publishFromPage';
import { passesReleaseChecks } from '../workRelease/releaseChecks';
import { readEssayBody } from './EssayItemData';
import { openEssayShowPage } from './openEssay';

/** The object keys the essay's blocks show. */
function keysInBody(work: WorkData): Set<string> {
  const { titleItem, itemList } = readEssayBody(work.about);
  return new Set([titleItem, ...itemList].map((item) => item.path ?? '').filter(Boolean));
}

/**
 * The publish page of an essay: category, title, description and cover written into
 * `MyData.nowEditWorkData` (shared with the editor), the preview, and the publish, which
 * uploads the pending pictures and posts the work as published.
 */
export class EssayReleasePageState extends ScreenState<object> {
  isLoading = false;
  loadingText = '正在上传数据...';
  readonly titleController = new TextController();
  readonly titleFocusNode = new FocusNode();
  readonly descriptionController = new TextController();
  readonly descriptionFocusNode = new FocusNode();
  /** A publish is on its way: another tap on "确认发布" does nothing. */
  private publishing = false;

  get work(): WorkData {
    return MyData.nowEditWorkData!;
  }

  override initState(): void {
    this.setState(() => {
      this.titleController.text = this.work.name ?? '';
      this.descriptionController.text = this.work.url ?? '';
    });
  }

  typeTitle(text: string): void {
    this.setState(() => (this.titleController.text = text));
  }

  typeDescription(text: string): void {
    this.setState(() => (this.descriptionController.text = text));
  }

  chooseCategory(categoryID: number): void {
    this.setState(() => (this.work.categoryID = categoryID));
  }

  cleanFocusNode(): void {
    this.descriptionFocusNode.unfocus();
    this.titleFocusNode.unfocus();
  }

  /** Writes the form into the work: a title only when given, "暂无简介" for no description. */
  async saveWorkData(): Promise<void> {
    this.cleanFocusNode();
    const title = this.titleController.text;
    MyData.printDebug(`saveWorkData   ${title}`);
    if (title !== '') this.work.name = title;
    this.work.url = this.descriptionController.text || '暂无简介';
  }

  /**
   * A new cover from the picker. The old cover leaves the edit only when no block shows it:
   * a pending one leaves the map, a stored one goes once the publish is accepted.
   */
  async pickCover(): Promise<void> {
    this.cleanFocusNode();
    if (!loginGuard()) return;
    const path = await MyData.getImage();
    if (path) {
      const oldKey = this.work.cover;
      const kept = !oldKey || keysInBody(this.work).has(oldKey);
      this.work.cover = UploadThenPost.pick({
        oldKey: kept ? undefined : oldKey,
        folder: 'Essay',
        localPath: path,
      });
    }
    this.setState();
  }

  /** The preview: the viewer on the work as the form leaves it. */
  async preview(): Promise<void> {
    await this.saveWorkData();
    await openEssayShowPage(this.context, this.work);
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
      [this.descriptionController.text === '', '请填写简介！'],
    ]);
    if (!passes) return;
    this.publishing = true;
    this.work.url = this.descriptionController.text;
    try {
      // Once the page has been left by the system back, the essay is not sent.
      if (await publishFromPage(this)) this.goBack();
    } finally {
      this.publishing = false;
    }
  }

  goBack(): void {
    this.close('Success');
  }

  private close(result?: string): void {
    closeOwnRoute(this.context, result);
  }
}
