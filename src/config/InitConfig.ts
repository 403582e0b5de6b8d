import type {
  ImageConfigEntity,
  ImageConfigImage,
  ImageConfigImageData,
} from '../entity/image_config_entity';
import type { UpdateConfigEntity } from '../entity/update_config_entity';
import type { BuildContext } from '../util/navigator/BuildContext';
import { BuildSettings } from './BuildSettings';
import { loadMinUpdateConfig } from './hotUpdate/hotUpdate';
import { loadImageConfig, loadMaxUpdateConfig } from './remoteConfig';

/**
 * What the configuration files of the static host said; static fields, no instances. Fields
 * without a value stay empty until a file fills them, so readers must expect that.
 */
export class InitConfig {
  private constructor() {}

  // The image configuration
  /** The whole image configuration file. */
  static imageConfigEntity?: ImageConfigEntity;
  /** The entry "考勤封面". */
  static sign?: ImageConfigImage;
  /** The first item of "分享按钮". */
  static signShare?: ImageConfigImageData;
  /** All items of "分享图". */
  static shareList?: ImageConfigImageData[];
  /** The first item of "积分商城规则". */
  static shopRule?: ImageConfigImageData;
  /** The first item of "积分商城活动轮播图". */
  static shopActivity?: ImageConfigImageData;
  /** The first item of "积分商城广告轮播图". */
  static shopAdv?: ImageConfigImageData;
  /** The entry "如何使用". */
  static howUseImage?: ImageConfigImage;
  /** Full names of the live-broadcast categories, in file order; a second load appends. */
  static listCategory: string[] = [];
  /** Live-broadcast category name to its entry. */
  static videoCategoryMap = new Map<string, ImageConfigImage>();
  /** Banner key (the text before "轮播图") to its entry. */
  static advMap = new Map<string, ImageConfigImage>();

  // Version records
  /** The newest-version configuration. */
  static maxConfig?: UpdateConfigEntity;
  /** The version of the code package built into this app. */
  static readonly minVersion = '1.1.14';
  /** The last hot-update configuration read; each run replaces it. */
  static minConfig?: UpdateConfigEntity;
  /** Phone numbers of the accounts that receive code packages before their release. */
  static testUserMap: Set<string> = new Set(BuildSettings.hotUpdateTestPhones);

  // Loaders; each completes normally, a missing or unreadable file only shows the network toast

  /** Loads and sorts the image configuration; the splash waits for it. */
  static loadImageConfig(context?: BuildContext): Promise<void> {
    return loadImageConfig(context);
  }

  /** Loads the newest-version configuration into `maxConfig`. */
  static loadMaxUpdateConfig(context?: BuildContext): Promise<void> {
    return loadMaxUpdateConfig(context);
  }

  /**
   * One run of the hot-update check; completes at the end of its decision, before any
   * download. Callers do not wait for it.
   */
  static loadMinUpdateConfig(context?: BuildContext): Promise<void> {
    return loadMinUpdateConfig(context);
  }
}
