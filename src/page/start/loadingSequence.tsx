import { InitConfig } from '../../config/InitConfig';
import { ionicReady } from '../../ionicReady';
import { headerDefaults, MyData } from '../../MyData';
import { crashReporter } from '../../util/crashReporter';
import { DownloadUtil } from '../../util/DownloadUtil';
import { HttpUtil } from '../../util/HttpUtil';
import type { BuildContext } from '../../util/navigator/BuildContext';
import { registerWeChat } from '../../util/share/weChatShare';
import { isIOSCheck } from './reviewFlag';

/** The hot-update check repeats this often for the life of the process. */
export const hotUpdatePeriodMs = 1_200_000;

/** Replaces the whole stack with the platform's shell. */
async function handOver(context: BuildContext): Promise<void> {
  const [{ HomePage }] = await Promise.all([
    MyData.isAndroid ? import('../../android/HomePage') : import('../../ios/HomePage'),
    ionicReady(),
  ]);
  void context.navigator.pushAndRemoveUntil(() => <HomePage />);
}

/** One run of the hot-update check, and the timer that repeats it; never cancelled. */
function startHotUpdate(): void {
  void InitConfig.loadMinUpdateConfig();
  setInterval(() => void InitConfig.loadMinUpdateConfig(), hotUpdatePeriodMs);
}

export type LoadingStep = readonly [name: string, run: (context: BuildContext) => unknown];

/** The loading sequence in its order; each step ends before the next one starts. */
export const loadingSteps: readonly LoadingStep[] = [
  ['header defaults', () => (MyData.loginHeaders = headerDefaults())],
  ['platform flags', () => isIOSCheck()],
  ['HTTP client', () => HttpUtil.initialize()],
  ['image configuration', () => InitConfig.loadImageConfig()],
  ['newest version', () => InitConfig.loadMaxUpdateConfig()],
  ['WeChat', () => registerWeChat()],
  ['work categories', () => MyData.loadWorks()],
  ['directory', () => MyData.setDirectory()],
  ['downloader', () => DownloadUtil.downloadInitialize()],
  ['hand-over', (context) => handOver(context)],
  ['hot update', () => startHotUpdate()],
];

/**
 * Runs the steps in order. A step that fails is reported as a crash and the next one follows,
 * so a broken configuration file cannot keep the app on its splash.
 */
export async function loadData(
  context: BuildContext,
  steps: readonly LoadingStep[] = loadingSteps,
): Promise<void> {
  for (const [name, run] of steps) {
    try {
      await run(context);
    } catch (e) {
      MyData.printDebug(`start step ${name} failed`);
      await crashReporter.report(e, e instanceof Error ? (e.stack ?? '') : '');
    }
  }
}
