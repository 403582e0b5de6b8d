import { BuildSettings } from './config/BuildSettings';
import { agreementText } from './config/agreementText';
import type { CallbackSlot } from './util/CallbackSlot';
import { FocusNode } from './util/FocusNode';
import { debugLog, textForm } from './util/debugLog';
import { addStatic, numToString, type AddStaticOptions } from './util/format';
import { showToast } from './util/toast/toastService';
import type { BuildContext } from './util/navigator/BuildContext';
import type { CameraDescription } from './platform/cameraList';

import type { AddressData } from './entity/address_entity';
import type { MusicData } from './entity/music_entity';
import type { MusicGroupsData } from './entity/music_groups_entity';
import type { UserData } from './entity/user_data_entity';
import type { WorkCategoryData } from './entity/work_category_entity';
import type { WorkData } from './entity/work_info_entity';

const deviceHelpers = () => import('./util/deviceHelpers');

/** Header defaults of every request: the account and role maps start from these. */
export const headerDefaults = (): Record<string, string> => ({
  'Content-Type': 'application/json',
  charset: 'utf-8',
});

/**
 * Process-wide state: static fields read and written directly by every subsystem, and the
 * helpers that screens share. A write is seen by the next read; nobody is notified.
 */
export class MyData {
  private constructor() {}

  // Addresses, header maps and login values
  static userApiUrl = BuildSettings.apiUrl;
  static staticUrl = BuildSettings.staticUrl;
  static packagesName = BuildSettings.applicationId;
  static loginHeaders: Record<string, string> = {};
  static headers: Record<string, string> = {};
  static token?: string;
  static refreshToken?: string;
  static timer?: ReturnType<typeof setInterval>;
  static readonly sqlLogin = -1;
  static readonly sqlUserAgree = -20;
  static dnsMap: Record<string, string> = {};

  // Platform flags, device values and screen metrics
  static isAndroid = false;
  static isIOSCheck = true;
  static directory = '';
  static cameras: CameraDescription[] = [];
  static width?: number;
  static height = 0.0;
  static top = -1.0;
  static readonly bottomBarHeight = 57.0;
  static readonly worksRowMargin = 10.0;
  static readonly imageView = 7;
  static readonly applyFocusNode = new FocusNode();
  static isAtVideoPage = true;
  static isShowIndexVideo?: boolean;
  static videoHeightMap: Record<string, number> = {};
  static videoPlaying = '';
  static videoShowTextHeight = 100.0;
  static videoHeight?: number;

  // Account caches
  static workCategoryList: WorkCategoryData[] = [];
  static workCategoryNameMap = new Map<number, string>();
  static musicGroupsList: MusicGroupsData[] = [];
  static listAddressData: AddressData[] = [];
  static defaultAddressIndex?: number;
  static userFollowMap = new Map<number, number>();
  static workListMap = new Map<number, number>();
  static workFavoriteMap = new Map<number, number>();
  static listFavoriteWork: WorkData[] = [];
  static commentNumMap = new Map<number, number>();
  static listHistoryWork?: WorkData[];
  static listRank?: UserData[];
  static totalData: unknown[] = [];

  // Values handed from one screen to another
  static nowEditWorkData?: WorkData;
  static nowEditImageMap = new Map<string, string>();
  static makeImagePath?: string;
  static editTextInfo?: string;
  static editTextJson?: string;
  static editAlignment?: number;
  static textColor: Record<string, unknown> = {};
  static defaultRadioText?: string;
  static searchText?: string;
  static musicGroupsId?: number;
  static musicSearch?: string;
  static musicPlaying?: MusicData;
  static choiceIndex?: number;
  static buyNum = 1;
  static buyGoodsInfo?: string;
  static isBuyGoods?: boolean;
  static isBuyGoodsDoing?: boolean;
  static contractTeacherId = 0;
  static isSignVideoBack = false;
  static readonly agreementText = agreementText;

  // Callback slots
  static gotoVideoRelease: CallbackSlot;
  static addRemarkVideoRelease: CallbackSlot;
  static goBack: CallbackSlot<[number]>;
  static myReleaseSetState: CallbackSlot;
  static myFavoriteSetState: CallbackSlot;
  static makeImageAfter: CallbackSlot;
  static editViewSetState: CallbackSlot;
  static playerClick: CallbackSlot;
  static playerSetState: CallbackSlot;
  static musicPlay: CallbackSlot;
  static musicPause: CallbackSlot;
  static musicChange: CallbackSlot;
  static musicSetState: CallbackSlot;
  static testTimeSetState: CallbackSlot;
  static buyAfter: CallbackSlot;
  static shareSstState: CallbackSlot;
  static commentSetStateMap = new Map<number, () => void>();
  static commentExplicitSetStateMap = new Map<number, () => void>();
  static searchMap = new Map<number, () => void>();
  static shareKeyMap = new Map<string, () => unknown>();

  /** What logout resets; every other field, the role headers and the ping timer included, stays. */
  static resetAtLogout(): void {
    MyData.token = '';
    MyData.loginHeaders = headerDefaults();
    MyData.userFollowMap = new Map();
    MyData.workListMap = new Map();
    MyData.workFavoriteMap = new Map();
    MyData.listFavoriteWork = [];
    MyData.myReleaseSetState?.();
  }

  // Shared formatting

  /** The address from which an object key is shown, optionally resized by the store. */
  static addStatic(key: string, options: AddStaticOptions = {}): string {
    return addStatic(key, options, {
      staticUrl: MyData.staticUrl,
      width: MyData.width ?? 0,
      height: MyData.height,
    });
  }

  /** Counts written short, with "k" and "万". */
  static numToString(n: number): string {
    return numToString(n);
  }

  /** Writes one line to the debug log; callers leave secrets out of what they pass. */
  static printDebug(value?: unknown): void {
    debugLog.write(textForm(value));
  }

  /** The toast for a request that got no reply. */
  static toastHttpError(_context?: BuildContext): void {
    showToast('网络连接失败', { durationMs: 1000, position: 'bottom' });
  }

  // Device helpers: their platform modules load with the first call, not with the app.

  /**
   * Asks for the runtime permissions of a type (0 and 2 include the microphone, any other
   * value does not); true when all were granted, and always true off Android.
   */
  static async checkPermission({ type = 1 }: { type?: number } = {}): Promise<boolean> {
    const device = await deviceHelpers();
    return device.checkPermission(type, MyData.isAndroid, (line) => MyData.printDebug(line));
  }

  /** Fixes the working directory once: external storage on Android, else application support. */
  static async setDirectory(): Promise<void> {
    if (MyData.directory !== '') return;
    MyData.directory = await (await deviceHelpers()).workingDirectory(MyData.isAndroid);
  }

  /** A content URI resolved to a file path by the native side; other paths unchanged. */
  static async checkFilePath(path: string): Promise<string | undefined> {
    return (await deviceHelpers()).checkFilePath(path);
  }

  /** The file's bytes as Base64 text; a missing file fails. */
  static async image2Base64(path: string): Promise<string> {
    return (await deviceHelpers()).image2Base64(path);
  }

  /** The local path of one picture the user picks, or none. */
  static async getImage(): Promise<string | undefined> {
    return (await deviceHelpers()).getImage(MyData.isAndroid);
  }
}
