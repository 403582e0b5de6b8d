import type {
  ImageConfigEntity,
  ImageConfigImage,
  ImageConfigImageData,
} from '../entity/image_config_entity';
import type { UpdateConfigEntity } from '../entity/update_config_entity';
import { constant, holder, kept, unset } from '../util/holderTable';
import { BuildSettings } from './BuildSettings';
import { loadMinUpdateConfig } from './hotUpdate/hotUpdate';
import { loadImageConfig, loadMaxUpdateConfig } from './remoteConfig';

/**
 * Every field of `InitConfig`, one row each (see `util/holderTable.ts`): what the configuration
 * files of the static host said. Fields without a value stay empty until a file fills them, so
 * readers must expect that; logout changes none of them.
 */
export const initConfigFields = {
  // The image configuration
  /** The whole image configuration file. */
  imageConfigEntity: unset<ImageConfigEntity>(),
  /** The entry "考勤封面". */
  sign: unset<ImageConfigImage>(),
  /** The first item of "分享按钮". */
  signShare: unset<ImageConfigImageData>(),
  /** All items of "分享图". */
  shareList: unset<ImageConfigImageData[]>(),
  /** The first item of "积分商城规则". */
  shopRule: unset<ImageConfigImageData>(),
  /** The first item of "积分商城活动轮播图". */
  shopActivity: unset<ImageConfigImageData>(),
  /** The first item of "积分商城广告轮播图". */
  shopAdv: unset<ImageConfigImageData>(),
  /** The entry "如何使用". */
  howUseImage: unset<ImageConfigImage>(),
  /** Full names of the live-broadcast categories, in file order; a second load appends. */
  listCategory: kept((): string[] => []),
  /** Live-broadcast category name to its entry. */
  videoCategoryMap: kept(() => new Map<string, ImageConfigImage>()),
  /** Banner key (the text before "轮播图") to its entry. */
  advMap: kept(() => new Map<string, ImageConfigImage>()),

  // Version records
  /** The newest-version configuration. */
  maxConfig: unset<UpdateConfigEntity>(),
  /** The version of the code package built into this app. */
  minVersion: constant('1.1.14'),
  /** The last hot-update configuration read; each run replaces it. */
  minConfig: unset<UpdateConfigEntity>(),
  /** Phone numbers of the accounts that receive code packages before their release. */
  testUserMap: kept((): Set<string> => new Set(BuildSettings.hotUpdateTestPhones)),
};

/** The configuration loaders; the fields come from `initConfigFields`. */
class InitConfigOperations {
  private constructor() {}

  // Loaders; each completes normally, a missing or unreadable file only shows the network toast

  /** Loads and sorts the image configuration; the splash waits for it. */
  static loadImageConfig(): Promise<void> {
    return loadImageConfig();
  }

  /** Loads the newest-version configuration into `maxConfig`. */
  static loadMaxUpdateConfig(): Promise<void> {
    return loadMaxUpdateConfig();
  }

  /**
   * One run of the hot-update check; completes at the end of its decision, before any
   * download. Callers do not wait for it.
   */
  static loadMinUpdateConfig(): Promise<void> {
    return loadMinUpdateConfig();
  }
}

export const InitConfig = holder(InitConfigOperations, initConfigFields);
