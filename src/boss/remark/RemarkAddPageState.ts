import { GetInfoEntity } from '../../entity/get_info_entity';
import { SignData } from '../../entity/sign_info_entity';
import { MyData } from '../../MyData';
import { NativePlugin } from '../../plugin/nativePlugin';
import * as sign from '../../util/api/sign';
import { FocusNode } from '../../util/FocusNode';
import { BusyPanelState } from '../../util/panel/BusyPanelState';
import type { PanelKey } from '../../util/panel/PanelKey';
import { serverReplyCheck } from '../../util/ServerReplyCheck';
import { replacedSignKeys } from '../../util/sign/deleteOldSign';
import { TextController } from '../../util/TextController';
import { deleteImageBefore } from '../../util/upload/pendingRemovals';
import { UploadThenPost } from '../../util/upload/UploadThenPost';
import { actsAsStudent, applyValues, editedValues, type RemarkEdit } from './remarkValues';
import { VoiceNote } from './VoiceNote';

export type RemarkSaved = (saved: SignData) => void;

export interface RemarkAddPageProps {
  panelKey: PanelKey<RemarkAddPageState>;
}

const uploadTexts = {
  image: '正在上传图片...',
  video: '正在上传视频...',
  audio: '正在上传录音...',
};

/**
 * The remark editor over a sign records page or a learning record: a teacher's remark or a
 * student's reply (by the role at each use), with one picture, one video and one voice note.
 * The new values reach the shared record only once the server accepted them.
 */
/** The files a remark names: its picture, its video's cover and video, its voice note. */
type UploadSlot = 'image' | 'cover' | 'video' | 'audio';

export class RemarkAddPageState extends BusyPanelState<RemarkAddPageProps> {
  protected override readonly editorRules = true;
  signData?: SignData;
  callback?: RemarkSaved;
  readonly remarkController = new TextController();
  readonly remarkFocusNode = new FocusNode();
  readonly voice = new VoiceNote(
    () => this.setState(),
    () => this.cleanFocusNode(),
  );
  imagePath = '';
  videoCoverPath = '';
  imageKey = '';
  videoCoverKey = '';
  videoKey = '';
  audioKey = '';
  /** A save is running: a second tap on the confirm button does nothing. */
  private saving = false;
  /** Each slot's file and its key in this edit's earlier save attempts. */
  private readonly picks = new Map<UploadSlot, { path: string; key: string }>();

  get isVisible(): boolean {
    return this.isShowUI;
  }

  get afterFunction(): RemarkSaved | undefined {
    return this.callback;
  }

  get isStudent(): boolean {
    return actsAsStudent();
  }

  /**
   * Opens on `record`; on an open editor it hides it, keeping the text and media for the next
   * opening. Only the recorder status is reset.
   */
  showUI(record: SignData, callback: RemarkSaved): void {
    this.setState(() => {
      this.signData = record;
      this.callback = callback;
      this.voice.recordingStatus = 'unset';
      this.isShowUI = !this.isShowUI;
    });
  }

  override closeUI(): void {
    this.picks.clear();
    UploadThenPost.close();
    this.voice.clear();
    this.remarkController.clear();
    this.imagePath = '';
    this.videoCoverPath = '';
    this.isLoading = false;
    this.loadText = '';
    super.closeUI();
  }

  readonly typed = (text: string): void => {
    this.remarkController.text = text;
  };

  override cleanFocusNode(): void {
    this.remarkFocusNode.unfocus();
  }

  override dispose(): void {
    this.voice.dispose();
  }

  readonly pickImage = async (): Promise<void> => {
    this.cleanFocusNode();
    const path = await MyData.getImage();
    this.setState(() => {
      this.imagePath = path ?? '';
    });
  };

  readonly recordVideo = async (): Promise<void> => {
    this.cleanFocusNode();
    MyData.isSignVideoBack = true;
    MyData.addRemarkVideoRelease = () => {
      const cover = MyData.nowEditWorkData?.cover;
      if (!cover) return;
      this.setState(() => {
        this.videoCoverPath = cover;
      });
    };
    await NativePlugin.checkShortVideoPermission(this.context);
  };

  readonly save = async (): Promise<void> => {
    if (this.saving || !this.signData) return;
    this.saving = true;
    MyData.printDebug('click upload....');
    try {
      if (await this.uploadAndPost(this.signData)) this.closeUI();
      else this.setState(() => (this.isLoading = false));
    } finally {
      this.saving = false;
    }
  };

  /**
   * Picks each chosen file under its own key, uploads them all, then posts the values. A retry
   * after a save that was not accepted keeps the key of every file it chose again, so a file
   * already stored is not sent again; a file given up or replaced is let go.
   */
  private async uploadAndPost(record: SignData): Promise<boolean> {
    this.busy('上传准备中...');
    this.imageKey = this.videoCoverKey = this.videoKey = this.audioKey = '';
    if (this.picks.size === 0) MyData.nowEditImageMap = new Map();
    const texts = new Map<string, string>();
    const chosen = new Set<UploadSlot>();
    const pick = (slot: UploadSlot, localPath: string, text: string) => {
      const earlier = this.picks.get(slot);
      const key =
        earlier?.path === localPath
          ? earlier.key
          : UploadThenPost.pick({
              oldKey: earlier?.key,
              folder: 'userRemark',
              localPath,
              owner: 'role',
            });
      this.picks.set(slot, { path: localPath, key });
      chosen.add(slot);
      texts.set(key, text);
      return key;
    };
    if (this.imagePath) this.imageKey = pick('image', this.imagePath, uploadTexts.image);
    const work = MyData.nowEditWorkData;
    if (this.videoCoverPath && work?.state === 0) {
      this.videoCoverKey = pick('cover', this.videoCoverPath, uploadTexts.video);
      this.videoKey = pick('video', work.about ?? '', uploadTexts.video);
    }
    if (this.voice.audioPath)
      this.audioKey = pick('audio', this.voice.audioPath, uploadTexts.audio);
    for (const [slot, { key }] of this.picks) {
      if (chosen.has(slot)) continue;
      UploadThenPost.letGo(key);
      this.picks.delete(slot);
    }
    return UploadThenPost.save({
      callbacks: {
        headers: MyData.headers,
        texts: { start: '上传准备中...', before: (key) => texts.get(key) ?? '' },
        doFunction: (text) => this.busy(text),
      },
      post: () => this.postDataToServer(record),
    });
  }

  /** Sends the edited values; on "Success" they go into the record and the owner is told. */
  async postDataToServer(record: SignData): Promise<boolean> {
    const student = this.isStudent;
    const edit: RemarkEdit = {
      typed: this.remarkController.text,
      imageKey: this.imageKey,
      videoCoverKey: this.videoCoverKey,
      videoKey: this.videoKey,
      audioKey: this.audioKey,
      audioTimeText: this.voice.audioTimeText,
    };
    const values = editedValues(record, student, edit);
    const body = {
      ID: record.iD ?? 0,
      Remark: values.remark,
      Images: values.images,
      Videos: values.videos,
      Audios: values.audios,
    };
    MyData.printDebug(`body   ${JSON.stringify(body)}`);
    const reply = await (student ? sign.uRemark(body) : sign.remark(body));
    MyData.printDebug(JSON.stringify(reply));
    if (!serverReplyCheck(reply, GetInfoEntity)) return false;
    const before = new SignData().fromJson(record.toJson());
    const after = new SignData().fromJson(record.toJson());
    applyValues(after, student, values);
    for (const key of replacedSignKeys(before, after)) deleteImageBefore(key);
    applyValues(record, student, values);
    const work = MyData.nowEditWorkData;
    if (this.videoKey && work) work.about = this.videoKey;
    this.callback?.(record);
    return true;
  }
}
