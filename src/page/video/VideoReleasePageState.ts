import { MyData } from '../../MyData';
import type { WorkData } from '../../entity/work_info_entity';
import { FocusNode } from '../../util/FocusNode';
import { ScreenState } from '../../util/screen/ScreenState';
import { TextController } from '../../util/TextController';
import { storeClient } from '../../util/upload/storeCredentials';
import { uploadFile, withAccountCredentials } from '../../util/upload/imageUpload';
import { UploadThenPost } from '../../util/upload/UploadThenPost';
import { loginGuard } from '../LoginGuard';
import { passesReleaseChecks } from '../workRelease/releaseChecks';
import { releaseWork } from '../workRelease/releaseRequest';
import { openVideoShowPage } from './openVideo';

/** The files a video work may wait to upload, in the order they go: the cover, then the video. */
const uploadSteps: readonly { field: 'cover' | 'about'; text: string }[] = [
  { field: 'cover', text: '正在上传封面...' },
  { field: 'about', text: '正在上传视频...' },
];

/**
 * The release form of a video work: category, title, description and cover written into
 * `MyData.nowEditWorkData`, the local preview, and the publish, which uploads the waiting cover
 * and video on one store client and then posts the work as published.
 */
export class VideoReleasePageState extends ScreenState<object> {
  isLoading = false;
  loadingText = '正在上传图片...';
  readonly titleController = new TextController();
  readonly titleFocus = new FocusNode();
  readonly descController = new TextController();
  readonly descFocus = new FocusNode();
  /** A publish is on its way: another tap on "确认发布" does nothing. */
  private publishing = false;

  get work(): WorkData {
    return MyData.nowEditWorkData!;
  }

  /**
   * A fresh pending map; a recording (State 0) still names local files, so its cover and video
   * get object keys in the "Video" folder and wait in the map under them.
   */
  override initState(): void {
    MyData.nowEditImageMap = new Map();
    const { work } = this;
    this.descController.text = work.url ?? '';
    this.titleController.text = work.name ?? '';
    MyData.printDebug(work.about ?? '');
    if (work.state === 0) {
      if (work.cover) work.cover = UploadThenPost.pick({ folder: 'Video', localPath: work.cover });
      work.about = UploadThenPost.pick({ folder: 'Video', localPath: work.about ?? '' });
    }
    // The first drawing came before the fields were filled.
    this.setState();
  }

  /** The form closes: a stored cover it replaced stays in the store. */
  override dispose(): void {
    UploadThenPost.close();
  }

  typeTitle(text: string): void {
    this.setState(() => (this.titleController.text = text));
  }

  typeDescription(text: string): void {
    this.setState(() => (this.descController.text = text));
  }

  chooseCategory(categoryID: number): void {
    this.setState(() => (this.work.categoryID = categoryID));
  }

  cleanFocusNode(): void {
    this.descFocus.unfocus();
    this.titleFocus.unfocus();
  }

  /** Writes the form into the work, defaults for empty fields; the fields keep their texts. */
  async saveWorkData(): Promise<void> {
    this.cleanFocusNode();
    this.work.url = this.descController.text || '暂无简介';
    this.work.name = this.titleController.text || '未命名';
  }

  /** A new cover: the old one is let go (a stored one only once a publish is accepted). */
  async pickCover(): Promise<void> {
    this.cleanFocusNode();
    if (!loginGuard()) return;
    const path = await MyData.getImage();
    if (path) {
      this.work.cover = UploadThenPost.pick({
        oldKey: this.work.cover,
        folder: 'Video',
        localPath: path,
      });
    }
    this.setState(() => (this.isLoading = false));
  }

  /** The preview: the detail page on the work, playing its video from the local file. */
  async preview(): Promise<void> {
    await this.saveWorkData();
    await openVideoShowPage(this.context, {
      work: this.work,
      showBackButton: true,
      local: true,
      markVideoPageInFront: true,
      index: 0,
    });
  }

  /** The back arrow: the form is kept in the work, nothing is sent, the page closes. */
  async leave(): Promise<void> {
    await this.saveWorkData();
    this.close();
  }

  /** "确认发布": saves, checks, uploads and posts; closes with "Success" once accepted. */
  async publish(): Promise<void> {
    if (this.publishing) return;
    this.publishing = true;
    try {
      await this.saveWorkData();
      await this.uploadWorkData();
    } finally {
      this.publishing = false;
    }
  }

  async uploadWorkData(): Promise<void> {
    this.cleanFocusNode();
    const passes = passesReleaseChecks([
      [this.titleController.text === '', '请填写标题！'],
      [this.work.cover === '', '请添加封面！'],
      [this.descController.text === '', '请填写简介！'],
    ]);
    if (!passes) return;
    // The overlay comes up with the first step's text.
    if (!(await this.uploadImageAndVideo())) {
      this.setState(() => (this.isLoading = false));
      return;
    }
    this.work.url = this.descController.text;
    // The files are stored: the release only posts, and empties the pending map once accepted.
    // Once the page has been left by the system back, the work is not posted.
    const accepted = await releaseWork({ files: new Map(), stillWanted: () => this.mounted });
    this.setState(() => (this.isLoading = false));
    if (accepted && this.mounted) this.close('Success');
  }

  /**
   * Stores the waiting cover, then the waiting video, each PUT awaited, on one client made from
   * one credentials reply. True when every waiting file is stored; false after the network
   * toast when the credentials or any PUT failed.
   */
  async uploadImageAndVideo(): Promise<boolean> {
    this.showProgress('上传准备中...');
    return withAccountCredentials(
      'video upload stopped',
      async (credentials) => {
        const client = storeClient(credentials);
        for (const { field, text } of uploadSteps) {
          const key = this.work[field] ?? '';
          const path = MyData.nowEditImageMap.get(key);
          if (path === undefined) continue;
          this.showProgress(text);
          await uploadFile(client, key, path);
        }
      },
      { toastEveryFailure: true },
    );
  }

  private showProgress(text: string): void {
    this.setState(() => {
      this.isLoading = true;
      this.loadingText = text;
    });
  }

  /** Closes this page, wherever it stands, with `result`. */
  private close(result?: string): void {
    const { navigator, route } = this.context;
    if (route) navigator.removeRoute(route, result);
    else navigator.pop(result);
  }
}
