import { MyData } from '../../MyData';
import { WorkData } from '../../entity/work_info_entity';
import { MyColors } from '../../util/MyColors';
import { MyDialog } from '../../util/MyDialog';
import { applyReorder } from '../../util/reorder/reorderIndex';
import { ScreenState } from '../../util/screen/ScreenState';
import { showToast } from '../../util/toast/toastService';
import { deleteImageBefore } from '../../util/upload/pendingRemovals';
import { UploadThenPost } from '../../util/upload/UploadThenPost';
import { closeOwnRoute } from '../closeOwnRoute';
import { openImagePage } from '../collage/openImagePage';
import { deleteButtonColor } from '../index/OwnWorkListState';
import { saveWorkDraft, workAddBody } from '../workRelease/releaseRequest';
import { EssayItemData, readEditedEssay, writeEssayBody } from './EssayItemData';
import { openEssayReleasePage, openTextEditPage } from './openEssay';

export interface EssayEditPageProps {
  /** The work to go on with; a new essay when none is given. */
  work?: WorkData;
}

/** The positions of the add panels: the title's key, or a block's. */
export type AddAction = 'image' | 'text' | 'video' | 'makeImage';

/** What an unreadable draft tells its author; its stored body is kept as it is. */
export const unreadableDraftNotice = '草稿内容无法完整读取，保存时保留原内容';

/** The "Work/Add" body of a save: the work's own State, "暂无简介" for an empty name or description. */
export const draftBody = (work: WorkData) => ({
  ...workAddBody(work, work.state ?? 0),
  Name: work.name || '暂无简介',
  Url: work.url || '暂无简介',
});

const block = (fields: Partial<EssayItemData>) => Object.assign(new EssayItemData(), fields);

/**
 * The essay editor: the title and the blocks of the work in `MyData.nowEditWorkData` (the very
 * record it was opened with), the add panels, pictures and paragraphs, reordering, deleting,
 * and the save question, the save and the hand-over to the publish page.
 */
export class EssayEditPageState extends ScreenState<EssayEditPageProps> {
  isLoading = false;
  loadingText = '正在上传...';
  titleData = new EssayItemData();
  itemList: EssayItemData[] = [];
  showAddKey = '';
  addAfterKey = '';
  isScrolling = false;
  /** The draft's body could not be read whole: a save keeps the stored body. */
  private unreadable = false;
  /** A save or a hand-over is under way: a second one is ignored. */
  private busy = false;

  get work(): WorkData {
    return MyData.nowEditWorkData!;
  }

  override initState(): void {
    MyData.nowEditImageMap = new Map();
    MyData.nowEditWorkData = this.props.work ?? new WorkData({ workType: 2 });
    const { titleItem, itemList, failure } = readEditedEssay(this.work.about);
    this.setState(() => {
      this.titleData = titleItem;
      this.itemList = itemList;
    });
    if (failure !== undefined) {
      MyData.printDebug(`EssayEditPage: ${failure}`);
      this.unreadable = true;
      showToast(unreadableDraftNotice);
    }
  }

  override dispose(): void {
    UploadThenPost.close();
  }

  /** New blocks go right after the anchor: first for the title, else after its block (or last). */
  private insert(blocks: EssayItemData[]): void {
    this.setState(() => {
      const anchor = this.itemList.findIndex((item) => item.key === this.addAfterKey);
      const at =
        this.addAfterKey === this.titleData.key
          ? 0
          : anchor < 0
            ? this.itemList.length
            : anchor + 1;
      this.itemList.splice(at, 0, ...blocks);
    });
  }

  /** The key of a newly given picture, pending until the save; the first one becomes the cover. */
  private pictureKey(localPath: string): string {
    const key = UploadThenPost.pick({ folder: 'Essay', localPath });
    if (!this.work.cover) this.work.cover = key;
    return key;
  }

  /**
   * Lets go of a picture a block stops showing, unless the work still names it elsewhere: in
   * another block, or as its stored cover. A pending cover that goes leaves the cover empty.
   */
  private release(key: string | undefined): void {
    if (!key) return;
    const holders = [this.titleData, ...this.itemList].filter((item) => item.path === key);
    if (holders.length > 1) return;
    if (key === this.work.cover) {
      if (!MyData.nowEditImageMap.has(key)) return;
      this.work.cover = '';
    }
    deleteImageBefore(key);
  }

  toggleAddPanel(key: string): void {
    this.setState(() => {
      this.showAddKey = this.showAddKey === key ? '' : key;
      this.isScrolling = false;
    });
  }

  /** An entry of the add panel at `key`: the panel closes, the anchor is set, the entry runs. */
  async choose(key: string, action: AddAction): Promise<void> {
    this.setState(() => {
      this.showAddKey = '';
      this.addAfterKey = key;
    });
    switch (action) {
      case 'image':
        return this.addImage();
      case 'text':
        return this.addText();
      case 'makeImage':
        return this.addMakeImage();
      case 'video':
        showToast('暂未开放');
    }
  }

  scrolled(): void {
    if (!this.isScrolling) this.setState(() => (this.isScrolling = true));
  }

  async addText(): Promise<void> {
    await openTextEditPage(this.context, 0, '', '');
    this.insert([
      block({
        key: String(Date.now()),
        alignmentType: MyData.editAlignment ?? 0,
        text: MyData.editTextInfo ?? '',
        textData: MyData.editTextJson ?? '',
        path: '',
      }),
    ]);
  }

  async addImage(): Promise<void> {
    if (!(await MyData.checkPermission())) return;
    const paths = await MyData.getImages(99);
    if (paths.length === 0) return;
    const blocks = paths.map((path, i) => {
      const key = this.pictureKey(path);
      return block({
        key: String(Date.now() + i),
        text: '',
        textData: '',
        path: key,
        alignmentType: 0,
      });
    });
    this.insert(blocks);
    this.setState(() => (this.isLoading = false));
  }

  async addMakeImage(): Promise<void> {
    if (!(await MyData.checkPermission())) return;
    const paths = await MyData.getImages(9);
    if (paths.length === 0) return;
    MyData.makeImageAfter = this.addMakeImageAfter;
    void openImagePage(this.context, paths);
  }

  /** The collage page saved its picture: it becomes a block at the anchor. */
  readonly addMakeImageAfter = (): void => {
    const path = MyData.makeImagePath;
    if (!path) return;
    const key = this.pictureKey(path);
    this.insert([
      block({ key: String(Date.now()), text: '', textData: '', path: key, alignmentType: 0 }),
    ]);
  };

  /** The title or a block's paragraph on the text page; what it hands back replaces it. */
  async editText(item: EssayItemData): Promise<void> {
    await openTextEditPage(
      this.context,
      item.alignmentType ?? 0,
      item.textData ?? '',
      item.text ?? '',
    );
    this.setState(() => {
      item.alignmentType = MyData.editAlignment ?? 0;
      item.text = MyData.editTextInfo ?? '';
      item.textData = MyData.editTextJson ?? '';
    });
  }

  /** A new picture for a block, in place of the one it had. */
  async pickPicture(item: EssayItemData): Promise<void> {
    if (!(await MyData.checkPermission())) return;
    const path = await MyData.getImage();
    if (path) {
      this.release(item.path);
      item.path = this.pictureKey(path);
    }
    this.setState();
  }

  deleteItem(item: EssayItemData): void {
    this.setState(() => (this.showAddKey = ''));
    MyDialog.showDoubleDialog({
      context: this.context,
      titleText: '提示',
      text: '确定删除当前文章段落？',
      buttonText1: '取消',
      buttonText2: '删除',
      buttonColor2: deleteButtonColor,
      buttonOnTap2: () => {
        if (!this.itemList.includes(item)) return;
        this.release(item.path);
        this.setState(() => (this.itemList = this.itemList.filter((i) => i !== item)));
      },
    });
  }

  /** A row dropped at `newIndex`, counted before it was taken out. */
  reorder(oldIndex: number, newIndex: number): void {
    this.setState(() => (this.itemList = applyReorder(this.itemList, oldIndex, newIndex)));
  }

  help(): void {
    MyDialog.showSingleDialog({ context: this.context, text: '长按可选择多张图片' });
  }

  /** Writes the title and the body into the work; an unreadable draft keeps its stored body. */
  async saveWorkData(): Promise<void> {
    if (this.titleData.text) this.work.name = this.titleData.text;
    if (!this.unreadable) this.work.about = writeEssayBody(this.titleData, this.itemList);
  }

  /** Uploads the pending pictures, then stores the work; closes with "Success" once accepted. */
  async uploadWorkData(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      const accepted = await saveWorkDraft(
        {
          beforeFunction: () => this.setState(() => (this.isLoading = true)),
          doFunction: (text) => this.setState(() => (this.loadingText = text)),
          // A picture the store did not take: the user hears of it, the editor stays as it was.
          toastEveryFailure: true,
        },
        draftBody,
      );
      this.setState(() => (this.isLoading = false));
      if (accepted) this.goBack();
    } finally {
      this.busy = false;
    }
  }

  /** The save question of the back arrow and the back key; the page never closes by itself. */
  leave(): void {
    MyDialog.showDoubleDialog({
      context: this.context,
      titleText: '提示',
      text: this.work.iD ? '是否保存修改？' : '是否保存到草稿箱？',
      buttonText1: '否',
      buttonOnTap1: () => this.goBack(),
      buttonText2: '是',
      buttonColor2: MyColors.palette[1],
      buttonOnTap2: () => void this.saveWorkData().then(() => void this.uploadWorkData()),
    });
  }

  /** "继续": the essay goes to the publish page; published there, the editor closes with "OK". */
  async continueToRelease(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await this.saveWorkData();
      const result = await openEssayReleasePage(this.context);
      if (result) this.close('OK');
    } finally {
      this.busy = false;
    }
  }

  goBack(): void {
    this.close('Success');
  }

  private close(result: string): void {
    if (this.mounted) closeOwnRoute(this.context, result);
  }
}
