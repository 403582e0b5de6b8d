import { MyData } from '../../MyData';
import type { WorkData } from '../../entity/work_info_entity';
import { UploadThenPost } from '../../util/upload/UploadThenPost';
import { loginGuard } from '../LoginGuard';
import { publishFromPage } from '../workRelease/publishFromPage';
import { ReleaseFormState } from '../workRelease/ReleaseFormState';
import { readEssayBody } from './EssayItemData';
import { openEssayShowPage } from './openEssay';

/** The object keys the essay's blocks show. */
function keysInBody(work: WorkData): Set<string> {
  const { titleItem, itemList } = readEssayBody(work.about);
  return new Set([titleItem, ...itemList].map((item) => item.path ?? '').filter(Boolean));
}

/**
 * The publish page of an essay: category, title, description and cover written into the work,
 * the preview, and the publish, which uploads the pending pictures and posts the work as
 * published.
 */
export class EssayReleasePageState extends ReleaseFormState {
  override initState(): void {
    this.setState(() => {
      this.titleController.text = this.work.name ?? '';
      this.descriptionController.text = this.work.url ?? '';
    });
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
  protected openPreview() {
    return openEssayShowPage(this.context, this.work);
  }

  protected releaseChecks(): [boolean, string][] {
    return [
      [this.titleController.text === '', '请填写标题！'],
      [!this.work.cover, '请添加封面！'],
      [this.descriptionController.text === '', '请填写简介！'],
    ];
  }

  /** Once the page has been left by the system back, the essay is not sent. */
  protected send(): Promise<boolean> {
    this.work.url = this.descriptionController.text;
    return publishFromPage(this);
  }
}
