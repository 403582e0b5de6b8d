import { files } from './files';
import { mediaPicker } from './mediaPicker';
import { pickedExtension } from './pickedExtensions';
import { isNativePlatform, isPlatformError, platformModule } from './platformModule';
import { frameOf, RecorderWindow } from './recorderWindow';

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
  /**
   * Records one video and a cover picture into the application's files, or says why not.
   * `onCameraBusy` runs when the camera is held by another program, before the file chooser
   * opens instead.
   */
  record(onCameraBusy?: () => void): Promise<RecordingOutcome>;
}

const failed = (failure: RecorderFailure): RecordingOutcome => ({ kind: 'failed', failure });

/** The phones: the host app's recorder window, opened over the method channel, not from here. */
export const hostAppRecorder: VideoRecorderPlatform = {
  recordsItself: false,
  record: () => Promise.resolve(failed('unavailable')),
};

/**
 * The camera with the microphone, else the camera alone; "denied" when the user refused, "busy"
 * when another program holds the camera, "none" where the browser has no camera or cannot
 * record one.
 */
async function openCamera(): Promise<MediaStream | 'denied' | 'busy' | 'none'> {
  const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  if (!media?.getUserMedia || typeof MediaRecorder === 'undefined') return 'none';
  let failure = '';
  for (const audio of [true, false]) {
    try {
      return await media.getUserMedia({ video: true, audio });
    } catch (e) {
      failure = e instanceof DOMException ? e.name : '';
      if (failure === 'NotAllowedError' || failure === 'SecurityError') return 'denied';
    }
  }
  // A busy microphone alone was left out above: this is the camera's own failure.
  return failure === 'NotReadableError' ? 'busy' : 'none';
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

/**
 * The browser: the camera and microphone through getUserMedia into a MediaRecorder, in a window
 * of its own over the page (the phones' recorder is a window of the host app too); where the
 * browser has no camera, the file chooser for one video instead. The video and its cover are
 * written to `recordFolder`.
 */
export class WebVideoRecorder implements VideoRecorderPlatform {
  readonly recordsItself = true;

  async record(onCameraBusy?: () => void): Promise<RecordingOutcome> {
    // The button that opened the recorder has the focus back when it closes.
    const opener = typeof document === 'undefined' ? null : document.activeElement;
    const camera = await openCamera();
    if (camera === 'denied') return failed('denied');
    if (camera === 'busy') onCameraBusy?.();
    if (camera === 'busy' || camera === 'none') return this.choose();
    return this.recordFrom(camera, opener instanceof HTMLElement ? opener : null);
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
    return this.store(video, cover, pickedExtension(name, video.type) || extensionOf(video.type));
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
  private async recordFrom(
    stream: MediaStream,
    opener: HTMLElement | null,
  ): Promise<RecordingOutcome> {
    const window = new RecorderWindow(stream, opener);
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

export const videoRecorder = platformModule<VideoRecorderPlatform>(() =>
  isNativePlatform() ? hostAppRecorder : new WebVideoRecorder(),
);
