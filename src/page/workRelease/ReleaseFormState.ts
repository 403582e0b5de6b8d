import { MyData } from '../../MyData';
import type { WorkData } from '../../entity/work_info_entity';
import { FocusNode } from '../../util/FocusNode';
import { ScreenState } from '../../util/screen/ScreenState';
import { TextController } from '../../util/TextController';
import { closeOwnRoute } from '../closeOwnRoute';
import { passesReleaseChecks } from './releaseChecks';

/**
 * What every release form does over `MyData.nowEditWorkData` (shared with its editor): the
 * title and description fields, the category, the preview, both backs and the publish guarded
 * against a second tap. A kind gives its own checks, its way of writing the form into the work,
 * its preview and what the publish sends once the checks passed.
 */
export abstract class ReleaseFormState extends ScreenState<object> {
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

  /** The local file the cover is drawn from while it waits to be uploaded; none once stored. */
  coverFile(): string | undefined {
    return MyData.nowEditImageMap.get(this.work.cover ?? '');
  }

  /** Writes the form into the work. */
  abstract saveWorkData(): Promise<void>;

  /** A new cover from the picker. */
  abstract pickCover(): Promise<void>;

  /** The publish's checks in order, each a failure and its message. */
  protected abstract releaseChecks(): [boolean, string][];

  /** Opens the preview on the work as the form leaves it. */
  protected abstract openPreview(): Promise<unknown>;

  /** Uploads and posts the work whose checks passed; true once accepted while still open. */
  protected abstract send(): Promise<boolean>;

  typeTitle(text: string): void {
    this.setState(() => (this.titleController.text = text));
  }

  typeDescription(text: string): void {
    this.setState(() => (this.descriptionController.text = text));
  }

  chooseCategory(categoryID: number): void {
    this.setState(() => (this.work.categoryID = categoryID));
  }

  /** The focus nodes of the form's fields; a kind with more fields adds its own. */
  protected focusNodes(): FocusNode[] {
    return [this.descriptionFocusNode, this.titleFocusNode];
  }

  cleanFocusNode(): void {
    for (const node of this.focusNodes()) node.unfocus();
  }

  /** The preview, on the work as the form leaves it. */
  async preview(): Promise<void> {
    await this.saveWorkData();
    await this.openPreview();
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
    if (!passesReleaseChecks(this.releaseChecks())) return;
    this.publishing = true;
    try {
      if (await this.send()) this.close('Success');
    } finally {
      this.publishing = false;
    }
  }

  /** Closes this page, wherever it stands, with `result`. */
  protected close(result?: string): void {
    closeOwnRoute(this.context, result);
  }
}
