import { BuildSettings } from './config/BuildSettings';
import { MyData } from './MyData';
import { logError } from './boss/sign/logError';
import { NativePlugin } from './plugin/nativePlugin';
import { analytics } from './platform/analytics';
import { orientation } from './platform/orientation';
import { crashReporter } from './util/crashReporter';
import { textForm } from './util/debugLog';

/** The text the analytics SDK receives for a crash. */
export function crashText(error: unknown, stack: string): string {
  return ['crash_message:::::::::', textForm(error), 'crash_detail:::::::::', stack].join('\n');
}

/** Sends one uncaught error to the analytics SDK. */
export async function _reportError(error: unknown, stack: string): Promise<void> {
  MyData.printDebug(error);
  MyData.printDebug(stack);
  await NativePlugin.reportError(crashText(error, stack));
}

export async function initPlatformState(): Promise<void> {
  const { value } = await analytics.get().start({
    androidKey: BuildSettings.analyticsAndroidKey,
    iosKey: BuildSettings.analyticsIosKey,
    channel: 'umeng',
    logEnabled: false,
  });
  if (value) MyData.printDebug('analytics started');
}

const stackOf = (error: unknown): string => (error instanceof Error ? (error.stack ?? '') : '');

/**
 * Routes every error that nothing else handles to the crash report: errors thrown by screens
 * (their error boundaries call the same reporter), uncaught errors and unhandled rejections.
 */
export function installErrorContext(target: Window = window): void {
  crashReporter.handler = _reportError;
  target.addEventListener('error', (event) => {
    const error = event.error ?? event.message;
    void _reportError(error, stackOf(error));
  });
  target.addEventListener('unhandledrejection', (event) => {
    void _reportError(event.reason, stackOf(event.reason));
  });
}

/**
 * The app's answers to the native side's calls that need a screen: the hot update's report on
 * an installation shows its prompt (the dialog loads with the first report).
 */
export function answerNativeCalls(): void {
  NativePlugin.updateSOAPKFinish = (call) =>
    void import('./util/dialog/updateFinishDialog').then(({ updateSOAPKFinish }) =>
      updateSOAPKFinish(call),
    );
}

/**
 * The process entry: portrait only, the error context, the root application, then the camera
 * list and the analytics start. A camera-platform failure only logs and skips the analytics.
 * The camera list and its plugin load once the app has started, outside the start-up code.
 */
export async function main(startApp: () => void): Promise<void> {
  answerNativeCalls();
  orientation
    .get()
    .lock('portrait-primary')
    .catch((e: unknown) => MyData.printDebug(`orientation: ${textForm(e)}`));
  installErrorContext();
  startApp();
  const { CameraPlatformError, availableCameras } = await import('./platform/cameraList');
  try {
    MyData.cameras = await availableCameras();
    await initPlatformState();
  } catch (e) {
    if (!(e instanceof CameraPlatformError)) throw e;
    logError(e.code, e.description);
  }
}
