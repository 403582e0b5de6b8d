import { MyData } from '../../MyData';
import { storeClient } from '../../util/upload/storeCredentials';
import { uploadFile, withAccountCredentials } from '../../util/upload/imageUpload';
import { UploadThenPost } from '../../util/upload/UploadThenPost';
import { loginGuard } from '../LoginGuard';
import { ReleaseFormState } from '../workRelease/ReleaseFormState';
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
export class VideoReleasePageState extends ReleaseFormState {
  override loadingText = '正在上传图片...';
  /** The set-up has run: a recording's files have their keys and wait in the map. */
  private setUp = false;

  /**
   * A fresh pending map; a recording (State 0) still names local files, so its cover and video
   * get object keys in the "Video" folder and wait in the map under them.
   */
  override initState(): void {
    this.setUp = true;
    MyData.nowEditImageMap = new Map();
    const { work } = this;
    this.descriptionController.text = work.url ?? '';
    this.titleController.text = work.name ?? '';
    MyData.printDebug(work.about ?? '');
    if (work.state === 0) {
      if (work.cover) work.cover = UploadThenPost.pick({ folder: 'Video', localPath: work.cover });
      work.about = UploadThenPost.pick({ folder: 'Video', localPath: work.about ?? '' });
    }
  }

  /** Drawn before its set-up, a recording's cover is still the recorder's local file. */
  override coverFile(): string | undefined {
    if (!this.setUp && this.work.state === 0) return this.work.cover || undefined;
    return super.coverFile();
  }

  /** The form closes: a stored cover it replaced stays in the store. */
  override dispose(): void {
    UploadThenPost.close();
  }

  /** Writes the form into the work, defaults for empty fields; the fields keep their texts. */
  async saveWorkData(): Promise<void> {
    this.cleanFocusNode();
    this.work.url = this.descriptionController.text || '暂无简介';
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
  protected openPreview() {
    return openVideoShowPage(this.context, {
      work: this.work,
      showBackButton: true,
      local: true,
      markVideoPageInFront: true,
      index: 0,
    });
  }

  protected releaseChecks(): [boolean, string][] {
    return [
      [this.titleController.text === '', '请填写标题！'],
      [this.work.cover === '', '请添加封面！'],
      [this.descriptionController.text === '', '请填写简介！'],
    ];
  }

  /** The overlay comes up with the first step's text; the files go, then the work is posted. */
  protected async send(): Promise<boolean> {
    if (!(await this.uploadImageAndVideo())) {
      this.setState(() => (this.isLoading = false));
      return false;
    }
    this.work.url = this.descriptionController.text;
    // The files are stored: the release only posts, and empties the pending map once accepted.
    // Once the page has been left by the system back, the work is not posted.
    const accepted = await releaseWork({ files: new Map(), stillWanted: () => this.mounted });
    this.setState(() => (this.isLoading = false));
    return accepted && this.mounted;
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
}
