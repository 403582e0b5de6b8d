import { Capacitor } from '@capacitor/core';
import { BuildSettings } from '../../config/BuildSettings';
import type { SignData } from '../../entity/sign_info_entity';
import { MyData } from '../../MyData';
import { audioPlayer, type AudioPlayer } from '../../platform/audioPlayer';
import { PanelKey } from '../../util/panel/PanelKey';
import { closeFirstOpenPanel } from '../../util/panel/panelBackRule';
import { ScreenState } from '../../util/screen/ScreenState';
import { ShareUtil } from '../../util/share/ShareUtil';
import { showToast } from '../../util/toast/toastService';
import { SignUtil } from '../../util/SignUtil';
import { openMediaViewerPage } from '../openBoss';
import type { RemarkAddPageState } from './RemarkAddPageState';
import {
  emptyParty,
  rewrittenRemark,
  shareTitle,
  studentParty,
  teacherParty,
  type Party,
} from './remarkParse';
import { actsAsStudent } from './remarkValues';

export interface RemarkPageProps {
  signData: SignData;
  /** Given by the sign record row; the page never calls it. */
  update?: (saved: SignData) => void;
}

export const shareText =
  '发现新奇，快乐学习！MinuoAPP，0-16岁孩子学习成长短视频分享应用，教育类视频分享';

/** The share page of a sign record on the share host. */
export const signShareUrl = (id: number, title: string): string =>
  `${BuildSettings.shareUrl.replace(/\/$/, '')}/sign.html?id=${id}&title=${encodeURIComponent(title)}`;

/** A learning record: the teacher's remark and the student's reply as a conversation. */
export class RemarkPageState extends ScreenState<RemarkPageProps> {
  signData: SignData = this.props.signData;
  teacher: Party = emptyParty();
  student: Party = emptyParty();
  /** The lessons left, as the page writes them back into "Remark". */
  remainNum = 0;
  isPlaying = false;
  readonly editorKey = new PanelKey<RemarkAddPageState>();
  private player?: AudioPlayer;

  get viewerIsStudent(): boolean {
    return actsAsStudent();
  }

  override initState(): void {
    MyData.printDebug(JSON.stringify(this.signData.toJson()));
    this.loadData();
    // The Android client runs as Android and out of review mode; iOS and the browser keep theirs.
    if (Capacitor.getPlatform() === 'android') {
      MyData.isAndroid = true;
      MyData.isIOSCheck = false;
    }
  }

  override dispose(): void {
    void this.player?.release();
    this.player = undefined;
  }

  loadData(): void {
    this.loadStudentData();
    this.loadTeacherData();
    this.setState();
  }

  loadStudentData(): void {
    this.student = studentParty(this.signData, this.student);
  }

  loadTeacherData(): void {
    const { party, lessons } = teacherParty(this.signData, this.teacher);
    this.teacher = party;
    this.remainNum = lessons;
    this.signData.remark = rewrittenRemark(party, lessons);
  }

  /** A voice bubble: pauses what plays, else plays this note. */
  readonly tapVoice = (voiceKey: string): void => {
    this.setState(() => {
      if (this.isPlaying) {
        void this.pause();
        this.isPlaying = false;
      } else {
        void this.play(voiceKey);
        this.isPlaying = true;
      }
    });
  };

  async play(voiceKey: string): Promise<void> {
    const url = MyData.addStatic(voiceKey);
    MyData.printDebug(url);
    if (!this.player) {
      this.player = audioPlayer.get().create();
      this.player.onComplete(() => {
        if (!this.isPlaying) return;
        MyData.printDebug('play audio finish.....');
        this.setState(() => (this.isPlaying = false));
      });
    }
    try {
      await this.player.play(url);
    } catch (error) {
      // A note whose file cannot be loaded stops the animation and says so.
      MyData.printDebug(`语音播放失败 ${error instanceof Error ? error.message : String(error)}`);
      if (this.mounted && this.isPlaying) this.setState(() => (this.isPlaying = false));
      showToast('语音加载失败');
    }
  }

  async pause(): Promise<void> {
    await this.player?.pause();
  }

  readonly gotoRemarkVideo = (videoKey: string): void =>
    void openMediaViewerPage(this.context, '点评视频', 'video', videoKey);

  readonly openPicture = (imageKey: string): void =>
    void openMediaViewerPage(this.context, '点评图片', 'picture', imageKey);

  /** "去回复": the editor on this record; its save shows here at once. */
  readonly reply = (): void => {
    this.editorKey.currentState?.showUI(this.signData, this.afterFunction);
  };

  readonly afterFunction = (saved: SignData): void => {
    // The editor gave back the very record it changed, so this removes nothing; the editor
    // itself removed what its save replaced.
    void SignUtil.deleteOldSign(this.signData, saved).catch(() => {});
    this.signData = saved;
    this.loadData();
  };

  readonly share = (): void => {
    const title = shareTitle();
    const id = this.signData.iD ?? 0;
    const url = signShareUrl(id, title);
    MyData.printDebug(url);
    const images = this.signData.images ?? '';
    const picture = images !== '' ? images : ((this.signData.videos ?? '').split(',')[0] ?? '');
    ShareUtil.modalBottomSheetMenu(this.context, {
      url,
      title,
      text: shareText,
      thumbnail: MyData.addStatic(picture),
      id,
      isWork: false,
    });
  };

  /** The system back: an open editor closes first. */
  readonly backRule = (): boolean => closeFirstOpenPanel([this.editorKey]);
}
