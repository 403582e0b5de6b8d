import { MyData } from '../../MyData';
import { audioPlayer, type AudioPlayer } from '../../platform/audioPlayer';
import {
  audioRecorder,
  type AudioRecorder,
  type Recording,
  type RecorderStatus,
} from '../../platform/audioRecorder';
import { files } from '../../platform/files';
import { notice } from '../../util/notice';
import { localFileUrl } from '../../util/upload/localFile';
import { durationLabel } from './remarkValues';

export const recordGif = 'images/recordAudio2.gif';

/** The voice note's file: in the working directory, named by the time, WAV. */
export async function voiceNotePath(now = Date.now()): Promise<string> {
  await MyData.setDirectory();
  return `${MyData.directory.replace(/\/$/, '')}/quenby_audio_recorder_${now}.wav`;
}

/**
 * The voice note of the remark editor: a long press records a new file, its end stops it, a
 * tap on the row plays the finished note. `redraw` redraws the editor.
 */
export class VoiceNote {
  recorder?: AudioRecorder;
  recording?: Recording;
  recordingStatus: RecorderStatus = 'unset';
  audioPath = '';
  audioTimeText = '';
  audioPlayer?: AudioPlayer;
  isPlaying = false;
  recordGifAsset = recordGif;
  private timer?: ReturnType<typeof setInterval>;
  /** The recorder between its start and its stop; one whose set-up failed never starts. */
  private active?: AudioRecorder;

  constructor(
    private readonly redraw: () => void,
    private readonly cleanFocusNode: () => void,
  ) {}

  /** Whether the row shows the playback icon: a stopped recording with a file. */
  get hasNote(): boolean {
    return !!this.recording?.path && this.recordingStatus === 'stopped';
  }

  readonly longPressStart = async (): Promise<void> => {
    this.cleanFocusNode();
    MyData.printDebug('click onLongPress pic');
    this.recordGifAsset = recordGif;
    await this._init();
    await this._start();
  };

  readonly longPressEnd = async (): Promise<void> => {
    this.cleanFocusNode();
    MyData.printDebug('click onLongPressEnd pic');
    await this._stop();
  };

  async _init(): Promise<void> {
    if (this.recordingStatus === 'recording') {
      MyData.printDebug('正在录音......');
      return;
    }
    try {
      if (!(await audioRecorder.get().hasPermissions())) {
        notice.show({ text: 'You must accept permissions', durationMs: 4000, position: 'bottom' });
        return;
      }
      const path = await voiceNotePath();
      this.recorder = audioRecorder.get().create(path, 16000);
      await this.recorder.initialized();
      this.recording = await this.recorder.current();
      this.recordingStatus = this.recording.status;
      MyData.printDebug(this.recordingStatus);
      this.redraw();
    } catch (error) {
      MyData.printDebug(String(error));
    }
  }

  async _start(): Promise<void> {
    if (this.recordingStatus === 'recording') {
      MyData.printDebug('正在录音......');
      return;
    }
    const recorder = this.recorder;
    if (!recorder || this.recordingStatus !== 'initialized') return;
    try {
      await recorder.start();
      this.active = recorder;
      this.recording = await recorder.current();
      this.redraw();
      const timer = setInterval(() => {
        if (this.recordingStatus === 'stopped') clearInterval(timer);
        void recorder.current().then((snapshot) => {
          this.recording = snapshot;
          this.recordingStatus = snapshot.status;
          this.redraw();
        });
      }, 50);
      this.timer = timer;
    } catch (error) {
      MyData.printDebug(String(error));
    }
  }

  async _stop(): Promise<void> {
    const recorder = this.active;
    if (!recorder) return;
    this.active = undefined;
    try {
      const result = await recorder.stop();
      MyData.printDebug(`Stop recording: ${result.path}`);
      MyData.printDebug(`Stop recording: ${result.duration}`);
      this.audioTimeText = durationLabel(result.duration);
      this.audioPath = result.path;
      const bytes = await files
        .get()
        .readBase64(result.path)
        .then((b64) => Math.floor((b64.length * 3) / 4))
        .catch(() => 0);
      MyData.printDebug(`File length: ${bytes}`);
      this.recording = result;
      this.recordingStatus = result.status;
      this.redraw();
    } catch (error) {
      MyData.printDebug(String(error));
    }
  }

  readonly tapRow = (): void => {
    MyData.printDebug('click audio');
    void this.onClickAudioHandle();
  };

  async onClickAudioHandle(): Promise<void> {
    if (!this.hasNote || this.isPlaying) return;
    await this.onPlayAudio();
    this.isPlaying = true;
    this.redraw();
  }

  async onPlayAudio(): Promise<void> {
    if (!this.audioPlayer) {
      this.audioPlayer = audioPlayer.get().create();
      this.audioPlayer.onComplete(() => {
        if (!this.isPlaying) return;
        MyData.printDebug('play audio finish.....');
        this.isPlaying = false;
        this.redraw();
      });
    }
    const path = this.recording?.path ?? '';
    MyData.printDebug(path);
    const { url } = await localFileUrl(path);
    await this.audioPlayer.play(url);
  }

  /** The editor closed: the player goes, the note is dropped (the recorder keeps its last). */
  clear(): void {
    void this.audioPlayer?.release();
    this.audioPlayer = undefined;
    this.isPlaying = false;
    this.audioPath = '';
    this.recordGifAsset = recordGif;
  }

  dispose(): void {
    clearInterval(this.timer);
    this.clear();
  }
}
