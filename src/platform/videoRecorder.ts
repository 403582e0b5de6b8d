import { files } from './files';
import { mediaPicker } from './mediaPicker';
import { isNativePlatform, isPlatformError, platformModule } from './platformModule';
import styles from './videoRecorder.module.css';

/** The longest recording, as long as the phones' recorder allows. */
export const longestRecordingMs = 60_000;

/** Where a recording and its cover are written, in the application's files. */
export const recordFolder = '/CACHE/record/';

/** Why no video came: the camera refused, nothing to record or choose with, an unreadable video. */
export type RecorderFailure = 'denied' | 'unavailable' | 'unreadable';

export type RecordingOutcome =
  | { kind: 'recorded'; videoPath: string; coverPath: string }
  /** The recorder or the chooser was left without a video. */
  | { kind: 'left' }
  | { kind: 'failed'; failure: RecorderFailure };

/**
 * The short-video recorder where the app itself records: in a browser. On the phones the host
 * app's own recorder window does it and reports through its method channel instead.
 */
export interface VideoRecorderPlatform {
  /** False on the phones, where the host app's window records and reports over its channel. */
  readonly recordsItself: boolean;
  /** Records one video and a cover picture into the application's files, or says why not. */
  record(): Promise<RecordingOutcome>;
}

const failed = (failure: RecorderFailure): RecordingOutcome => ({ kind: 'failed', failure });

/** The phones: the host app's recorder window, opened over the method channel, not from here. */
export const hostAppRecorder: VideoRecorderPlatform = {
  recordsItself: false,
  record: () => Promise.resolve(failed('unavailable')),
};

/**
 * The camera with the microphone, else the camera alone; "denied" when the user refused, "none"
 * where the browser has no camera or cannot record one.
 */
async function openCamera(): Promise<MediaStream | 'denied' | 'none'> {
  const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  if (!media?.getUserMedia || typeof MediaRecorder === 'undefined') return 'none';
  for (const audio of [true, false]) {
    try {
      return await media.getUserMedia({ video: true, audio });
    } catch (e) {
      const name = e instanceof DOMException ? e.name : '';
      if (name === 'NotAllowedError' || name === 'SecurityError') return 'denied';
    }
  }
  return 'none';
}

/** The picture a video element shows now, as a JPEG; none before it shows one. */
function frameOf(video: HTMLVideoElement): Promise<Blob | null> {
  if (video.videoWidth === 0) return Promise.resolve(null);
  const canvas = document.createElement('canvas');
  canvas.width = video.videoWidth;
  canvas.height = video.videoHeight;
  canvas.getContext('2d')?.drawImage(video, 0, 0);
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.9));
}

/** The first picture of a video file; none when the browser cannot decode it. */
async function firstFrame(video: Blob): Promise<Blob | null> {
  const url = URL.createObjectURL(video);
  const element = document.createElement('video');
  element.muted = true;
  element.preload = 'auto';
  try {
    await new Promise<void>((resolve, reject) => {
      element.onloadeddata = () => resolve();
      element.onerror = () => reject(new Error('undecodable video'));
      element.src = url;
    });
    return await frameOf(element);
  } catch {
    return null;
  } finally {
    element.removeAttribute('src');
    URL.revokeObjectURL(url);
  }
}

/** The extension of a recording of this type. */
const extensionOf = (type: string): string => (type.startsWith('video/mp4') ? '.mp4' : '.webm');

/** The recording types the browsers play back, most widely played first. */
const recordingTypes = ['video/webm;codecs=vp8,opus', 'video/webm', 'video/mp4'];

/**
 * The browser: the camera and microphone through getUserMedia into a MediaRecorder, in a window
 * of its own over the page (the phones' recorder is a window of the host app too); where the
 * browser has no camera, the file chooser for one video instead. The video and its cover are
 * written to `recordFolder`.
 */
export class WebVideoRecorder implements VideoRecorderPlatform {
  readonly recordsItself = true;

  async record(): Promise<RecordingOutcome> {
    const camera = await openCamera();
    if (camera === 'denied') return failed('denied');
    if (camera === 'none') return this.choose();
    return this.recordFrom(camera);
  }

  /** One video from the file chooser; its first picture is the cover. */
  private async choose(): Promise<RecordingOutcome> {
    let picked: unknown;
    try {
      picked = await mediaPicker.get().openSelect({ selectValueType: 2, maxSelectNum: 1 });
    } catch (e) {
      if (!isPlatformError(e)) throw e;
      return failed('unavailable');
    }
    const item = (Array.isArray(picked) ? picked[0] : undefined) as
      { path?: unknown; fileName?: unknown } | undefined;
    if (typeof item?.path !== 'string' || item.path === '') return { kind: 'left' };
    let video: Blob;
    try {
      video = await (await fetch(item.path)).blob();
    } catch {
      return failed('unreadable');
    }
    const cover = await firstFrame(video);
    if (!cover) return failed('unreadable');
    const name = typeof item.fileName === 'string' ? item.fileName : '';
    const dot = name.lastIndexOf('.');
    return this.store(video, cover, dot < 0 ? extensionOf(video.type) : name.slice(dot));
  }

  private async store(video: Blob, cover: Blob, extension: string): Promise<RecordingOutcome> {
    const stamp = Date.now();
    const videoPath = `${recordFolder}${stamp}${extension}`;
    const coverPath = `${recordFolder}${stamp}.jpg`;
    await files.get().writeBlob(videoPath, video);
    await files.get().writeBlob(coverPath, cover);
    return { kind: 'recorded', videoPath, coverPath };
  }

  /** The recorder window over the camera's stream until the user finishes or leaves. */
  private async recordFrom(stream: MediaStream): Promise<RecordingOutcome> {
    const window = new RecorderWindow(stream);
    try {
      const taken = await window.run();
      if (!taken) return { kind: 'left' };
      if (taken.video.size === 0 || !taken.cover) return failed('unreadable');
      return await this.store(taken.video, taken.cover, extensionOf(taken.video.type));
    } finally {
      window.close();
      stream.getTracks().forEach((track) => track.stop());
    }
  }
}

/** The window of the browser's recorder: the preview, a status line, "取消" and the record button. */
class RecorderWindow {
  private readonly root = document.createElement('div');
  private readonly preview = document.createElement('video');
  private readonly status = document.createElement('p');
  private readonly leave = document.createElement('button');
  private readonly action = document.createElement('button');
  private readonly focusBefore = document.activeElement as HTMLElement | null;
  private recorder?: MediaRecorder;
  private limit?: ReturnType<typeof setTimeout>;

  constructor(private readonly stream: MediaStream) {
    this.root.className = styles.window!;
    this.root.setAttribute('role', 'dialog');
    this.root.setAttribute('aria-modal', 'true');
    this.root.setAttribute('aria-label', '录制视频');
    this.preview.className = styles.preview!;
    this.preview.muted = true;
    this.preview.playsInline = true;
    this.preview.setAttribute('aria-label', '摄像头画面');
    this.preview.srcObject = stream;
    this.status.className = styles.status!;
    this.status.setAttribute('role', 'status');
    this.status.textContent = '点击“开始录制”，最长60秒';
    const bar = document.createElement('div');
    bar.className = styles.bar!;
    for (const [button, text, className] of [
      [this.leave, '取消', styles.button],
      [this.action, '开始录制', styles.record],
    ] as const) {
      button.type = 'button';
      button.textContent = text;
      button.className = className!;
      bar.appendChild(button);
    }
    this.root.append(this.preview, this.status, bar);
  }

  /** Shows the window; the recording and its cover once finished, none when left. */
  run(): Promise<{ video: Blob; cover: Blob | null } | undefined> {
    document.body.appendChild(this.root);
    void this.preview.play().catch(() => {
      // A preview that does not play still records; the cover then says so.
    });
    this.action.focus();
    return new Promise((resolve) => {
      this.leave.onclick = () => {
        if (this.recorder && this.recorder.state !== 'inactive') this.recorder.stop();
        resolve(undefined);
      };
      this.action.onclick = () => {
        if (!this.recorder) this.start(resolve);
        else this.finish();
      };
    });
  }

  private start(resolve: (taken: { video: Blob; cover: Blob | null }) => void): void {
    const mimeType = recordingTypes.find((type) => MediaRecorder.isTypeSupported(type));
    const recorder = new MediaRecorder(this.stream, mimeType ? { mimeType } : undefined);
    const chunks: Blob[] = [];
    let cover: Promise<Blob | null> = Promise.resolve(null);
    recorder.ondataavailable = (event) => event.data.size > 0 && chunks.push(event.data);
    recorder.onstop = () => {
      clearTimeout(this.limit);
      void cover.then((picture) =>
        resolve({ video: new Blob(chunks, { type: recorder.mimeType }), cover: picture }),
      );
    };
    // The cover is the picture of the moment the recording ends, taken before the camera stops.
    this.finish = () => {
      if (recorder.state === 'inactive') return;
      cover = frameOf(this.preview);
      this.action.disabled = true;
      this.status.textContent = '正在保存视频...';
      recorder.stop();
    };
    recorder.start();
    this.recorder = recorder;
    this.action.textContent = '完成录制';
    this.status.textContent = '录制中...';
    this.limit = setTimeout(() => this.finish(), longestRecordingMs);
  }

  /** Ends the recording; set once it has started. */
  private finish: () => void = () => {};

  close(): void {
    clearTimeout(this.limit);
    this.root.remove();
    this.preview.srcObject = null;
    if (this.focusBefore?.isConnected) this.focusBefore.focus();
  }
}

export const videoRecorder = platformModule<VideoRecorderPlatform>(() =>
  isNativePlatform() ? hostAppRecorder : new WebVideoRecorder(),
);
