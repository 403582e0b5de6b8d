import { BuildSettings } from './config/BuildSettings';
import { agreementText } from './config/agreementText';
import type { CallbackSlot } from './util/CallbackSlot';
import { FocusNode } from './util/FocusNode';
import {
  constant,
  holder,
  kept,
  none,
  resetAtLogout,
  resetForLogout,
  unset,
} from './util/holderTable';
import { debugLog, textForm } from './util/debugLog';
import { addStatic, numToString, type AddStaticOptions } from './util/format';
import { notice } from './util/notice';
import type { UploadCallbacks } from './util/upload/imageUpload';
import { deleteImageBefore } from './util/upload/pendingRemovals';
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
 * Every field of `MyData`, one row each: its start value and what logout does with it. A new
 * field is one more row here, nowhere else: `kept(() => start)` (logout leaves it),
 * `unset<Type>()` (none at start), `resetAtLogout(() => start, () => atLogout?)`, `constant(v)`.
 */
export const myDataFields = {
  // Addresses, header maps and login values
  userApiUrl: kept(() => BuildSettings.apiUrl),
  staticUrl: kept(() => BuildSettings.staticUrl),
  packagesName: kept(() => BuildSettings.applicationId),
  loginHeaders: resetAtLogout((): Record<string, string> => ({}), headerDefaults),
  headers: kept((): Record<string, string> => ({})),
  token: resetAtLogout(none<string>, () => ''),
  refreshToken: unset<string>(),
  timer: unset<ReturnType<typeof setInterval>>(),
  sqlLogin: constant(-1),
  sqlUserAgree: constant(-20),
  dnsMap: kept((): Record<string, string> => ({})),

  // Platform flags, device values and screen metrics
  isAndroid: kept(() => false),
  isIOSCheck: kept(() => true),
  directory: kept(() => ''),
  cameras: kept((): CameraDescription[] => []),
  width: unset<number>(),
  height: kept(() => 0.0),
  top: kept(() => -1.0),
  bottomBarHeight: constant(57.0),
  worksRowMargin: constant(10.0),
  imageView: constant(7),
  applyFocusNode: constant(new FocusNode()),
  isAtVideoPage: kept(() => true),
  isShowIndexVideo: unset<boolean>(),
  videoHeightMap: kept((): Record<string, number> => ({})),
  videoPlaying: kept(() => ''),
  videoShowTextHeight: kept(() => 100.0),
  videoHeight: unset<number>(),

  // Account caches
  workCategoryList: kept((): WorkCategoryData[] => []),
  workCategoryNameMap: kept(() => new Map<number, string>()),
  musicGroupsList: kept((): MusicGroupsData[] => []),
  // The address book of the account logged in; the next account must not see it.
  listAddressData: resetAtLogout((): AddressData[] => []),
  defaultAddressIndex: resetAtLogout(() => -1),
  userFollowMap: resetAtLogout(() => new Map<number, number>()),
  workListMap: resetAtLogout(() => new Map<number, number>()),
  workFavoriteMap: resetAtLogout(() => new Map<number, number>()),
  listFavoriteWork: resetAtLogout((): WorkData[] => []),
  commentNumMap: kept(() => new Map<number, number>()),
  listHistoryWork: unset<WorkData[]>(),
  listRank: unset<UserData[]>(),
  totalData: kept((): unknown[] => []),

  // Values handed from one screen to another
  nowEditWorkData: unset<WorkData>(),
  nowEditImageMap: kept(() => new Map<string, string>()),
  makeImagePath: unset<string>(),
  editTextInfo: unset<string>(),
  editTextJson: unset<string>(),
  editAlignment: unset<number>(),
  textColor: kept((): Record<string, unknown> => ({})),
  defaultRadioText: unset<string>(),
  searchText: unset<string>(),
  musicGroupsId: unset<number>(),
  musicSearch: unset<string>(),
  musicPlaying: unset<MusicData>(),
  choiceIndex: unset<number>(),
  // The "ID" of the address at `choiceIndex`: the position alone would follow a replaced cache.
  choiceAddressId: unset<number>(),
  buyNum: kept(() => 1),
  buyGoodsInfo: unset<string>(),
  isBuyGoods: unset<boolean>(),
  isBuyGoodsDoing: unset<boolean>(),
  contractTeacherId: kept(() => 0),
  isSignVideoBack: kept(() => false),
  agreementText: constant(agreementText),

  // Callback slots
  gotoVideoRelease: unset<CallbackSlot>(),
  addRemarkVideoRelease: unset<CallbackSlot>(),
  goBack: unset<CallbackSlot<[number]>>(),
  myReleaseSetState: unset<CallbackSlot>(),
  myFavoriteSetState: unset<CallbackSlot>(),
  makeImageAfter: unset<CallbackSlot>(),
  editViewSetState: unset<CallbackSlot>(),
  playerClick: unset<CallbackSlot>(),
  playerSetState: unset<CallbackSlot>(),
  musicPlay: unset<CallbackSlot>(),
  musicPause: unset<CallbackSlot>(),
  musicChange: unset<CallbackSlot>(),
  musicSetState: unset<CallbackSlot>(),
  testTimeSetState: unset<CallbackSlot>(),
  buyAfter: unset<CallbackSlot>(),
  shareSstState: unset<CallbackSlot>(),
  commentSetStateMap: kept(() => new Map<number, () => void>()),
  commentExplicitSetStateMap: kept(() => new Map<number, () => void>()),
  searchMap: kept(() => new Map<number, () => void>()),
  /** A share poster's address to the capture of that poster as PNG bytes. */
  shareKeyMap: kept(() => new Map<string, () => Promise<Uint8Array>>()),
};

/**
 * Process-wide state: static fields read and written directly by every subsystem, and the
 * helpers that screens share. A write is seen by the next read; nobody is notified.
 */
class MyDataOperations {
  private constructor() {}

  /** What logout resets (the rows with a logout rule), then the Mine tab's own works redraw. */
  static resetAtLogout(): void {
    resetForLogout(MyData, myDataFields);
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

  /** The toast for a request that got no reply; it shows above every route. */
  static toastHttpError(): void {
    notice.show({ text: '网络连接失败', durationMs: 1000, position: 'bottom' });
  }

  // Uploads to the object store

  /** Uploads an edit's files; true when all are stored (see `UploadThenPost`). */
  static async uploadImageByMap(
    files: Map<string, string> | undefined,
    callbacks?: UploadCallbacks,
  ): Promise<boolean> {
    // The store client and its hashing load with the first upload, not at start.
    const { uploadImageByMap } = await import('./util/upload/imageUpload');
    return uploadImageByMap(files, callbacks);
  }

  /** Deletes one stored object; true when the store removed it. */
  static async deleteImage(
    key: string,
    options?: { errorFunction?: () => void },
  ): Promise<boolean> {
    const { deleteImage } = await import('./util/upload/imageUpload');
    return deleteImage(key, options);
  }

  /** Lets go of a slot's file: a pending one leaves the map, a stored one waits for the save. */
  static deleteImageBefore(
    key: string | undefined,
    options?: { errorFunction?: () => void },
  ): void {
    deleteImageBefore(key, options);
  }

  // Catalogue loaders

  /** Fills the work-category caches; the splash waits for it. */
  static async loadWorks(): Promise<void> {
    // The loaders bring the HTTP clients and the records with them: loaded on first use.
    const { loadWorks } = await import('./util/catalogueLoaders');
    return loadWorks();
  }

  /** Fills the music-group list; the music library waits for it. */
  static async loadMusic(): Promise<void> {
    const { loadMusic } = await import('./util/catalogueLoaders');
    return loadMusic();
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

  /** The local paths of up to `maxSelectNum` pictures the user picks, in order; none picked: []. */
  static async getImages(maxSelectNum: number): Promise<string[]> {
    return (await deviceHelpers()).getImages(maxSelectNum, MyData.isAndroid);
  }
}

export const MyData = holder(MyDataOperations, myDataFields);
