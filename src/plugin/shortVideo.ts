import { platformVariant } from '../platform/variant';
import type { RecorderFailure, VideoRecorderPlatform } from '../platform/videoRecorder';
import { notice } from '../util/notice';
import { NativePlugin, reportRecording } from './nativePlugin';
import { oneRecorder, type RecorderEnd } from './recorderSession';

/** What the user reads when the browser gives no video, by the recorder's reason. */
export const recorderFailureTexts: Record<RecorderFailure, string> = {
  denied: '未获得摄像头和麦克风权限，无法录制视频',
  unavailable: '此浏览器无法录制视频，也无法选择视频文件',
  unreadable: '无法读取该视频，请重新录制或选择',
};

/** What the user reads before the file chooser opens in place of a camera another program holds. */
export const cameraBusyText = '摄像头正被其他程序使用，请选择一个视频文件';

const say = (text: string) => notice.show({ text, durationMs: 2000 });

/**
 * `NativePlugin.checkShortVideoPermission`'s walk: a browser records itself, in either variant;
 * a phone opens the host app's recorder on Android once the six recorder permissions are
 * granted, and nothing elsewhere. One recorder at a time; one that ends without a video lets go
 * of the hand-over it was started with.
 */
export function recordShortVideo(): Promise<void> {
  return oneRecorder(async (): Promise<RecorderEnd> => {
    const { videoRecorder } = await import('../platform/videoRecorder');
    const recorder = videoRecorder.get();
    if (recorder.recordsItself) return recordInBrowser(recorder);
    if (platformVariant() !== 'android') return 'none';
    const { permissionNames, requestInTurn } = await import('../platform/permissions');
    if (!(await requestInTurn(permissionNames))) return 'none';
    NativePlugin.nativeToOstrel();
    void NativePlugin.recordWindow();
    return 'hostOpen';
  });
}

/**
 * Where no host app records (a browser) the app's own recorder does (the camera, or the file
 * chooser), and a finished video is reported as the phone's recorder reports one. The browser
 * asks for the camera itself: no permission walk.
 */
async function recordInBrowser(recorder: VideoRecorderPlatform): Promise<RecorderEnd> {
  const outcome = await recorder.record(() => say(cameraBusyText));
  if (outcome.kind === 'failed') say(recorderFailureTexts[outcome.failure]);
  if (outcome.kind !== 'recorded') return 'none';
  reportRecording(outcome.videoPath, outcome.coverPath);
  return 'handedOver';
}
