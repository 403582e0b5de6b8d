import type { MessageEntity } from '../../entity/message_entity';
import { MyData } from '../../MyData';
import { appControl } from '../../platform/appControl';
import { textZoom } from '../../platform/textZoom';
import { noDataBaseYet } from '../../util/dataBaseFile';
import { textForm } from '../../util/debugLog';
import { MyDialog } from '../../util/MyDialog';
import type { BuildContext } from '../../util/navigator/BuildContext';
import { toolkitColors } from '../../util/colorSheet';

// The agreement check only: the loading sequence (loadingSequence.tsx) and its requests load
// while the agreement shows, so they do not delay it. So do the database and its records: a
// first start finds no database file, and needs them only once the agreement is accepted.
const dataBase = () => import('../../util/DataBase').then((m) => m.DataBase);

/** The row that remembers the accepted agreement; only its presence counts. */
export async function agreementRow(): Promise<MessageEntity> {
  const { MessageEntity } = await import('../../entity/message_entity');
  return Object.assign(new MessageEntity(), {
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
}

/** Whether the agreement row is stored. */
async function agreementStored(): Promise<boolean> {
  if (await noDataBaseYet()) return false;
  return (await (await dataBase()).installApk()) !== undefined;
}

/** Stores the agreement row; completes once the insert is issued. */
async function storeAgreement(): Promise<void> {
  const [db, row] = await Promise.all([dataBase(), agreementRow()]);
  await db.insert(row);
}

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
  if (await agreementStored()) return splash.loadData();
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
      void storeAgreement();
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
