import { InitConfig } from '../../config/InitConfig';
import { MessageEntity } from '../../entity/message_entity';
import { headerDefaults, MyData } from '../../MyData';
import { appControl } from '../../platform/appControl';
import { textZoom } from '../../platform/textZoom';
import { crashReporter } from '../../util/crashReporter';
import { DataBase } from '../../util/DataBase';
import { textForm } from '../../util/debugLog';
import { DownloadUtil } from '../../util/DownloadUtil';
import { HttpUtil } from '../../util/HttpUtil';
import { MyDialog } from '../../util/MyDialog';
import type { BuildContext } from '../../util/navigator/BuildContext';
import { registerWeChat } from '../../util/share/weChatShare';
import { toolkitColors } from '../../util/colorSheet';
import { isIOSCheck } from './reviewFlag';

/** The hot-update check repeats this often for the life of the process. */
export const hotUpdatePeriodMs = 1_200_000;

/** The row that remembers the accepted agreement; only its presence counts. */
export const agreementRow = (): MessageEntity =>
  Object.assign(new MessageEntity(), {
    targetID: 0,
    userID: 0,
    iD: 0,
    type: MyData.sqlUserAgree,
    content: '',
    state: '',
    trueName: '未登录',
    facePhoto: '',
    isSendSuccess: false,
    isPlay: false,
    isDownload: false,
    fileTime: '',
    uuid: '',
    progress: 100,
  });

/** What the splash's agreement check needs of its state. */
export interface SplashHost {
  readonly context: BuildContext;
  loadData(): Promise<void>;
  pop(): Promise<void>;
}

/**
 * The agreement check: a stored row starts the loading sequence; otherwise the agreement asks,
 * and only a button closes it, so the splash cannot be left waiting.
 */
export async function loadDataBefore(splash: SplashHost): Promise<void> {
  if (await DataBase.installApk()) return splash.loadData();
  MyDialog.showDoubleDialog({
    context: splash.context,
    titleText: '用户协议及隐私政策',
    text: MyData.agreementText,
    isLongText: true,
    buttonText1: '同意',
    buttonColor1: toolkitColors.green,
    buttonText2: '不同意',
    outsideDismiss: false,
    backDismiss: false,
    buttonOnTap1: () => {
      void DataBase.insert(agreementRow());
      void splash.loadData();
    },
    buttonOnTap2: () => void splash.pop(),
  });
}

/** Font sizes are design units: the system's text size setting must not scale them. */
export function ignoreSystemTextScale(): void {
  textZoom
    .get()
    .ignoreSystemScale()
    .catch((e: unknown) => MyData.printDebug(`text zoom: ${textForm(e)}`));
}

/** Asks the platform to close the app; a browser cannot, so the splash stays. */
export async function pop(): Promise<void> {
  try {
    await appControl.get().exitApp();
  } catch (e) {
    MyData.printDebug(`SystemNavigator.pop: ${textForm(e)}`);
  }
}

/** Replaces the whole stack with the platform's shell. */
async function handOver(context: BuildContext): Promise<void> {
  const { HomePage } = MyData.isAndroid
    ? await import('../../android/HomePage')
    : await import('../../ios/HomePage');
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
