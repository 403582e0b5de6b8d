import { ImageConfigEntity } from '../entity/image_config_entity';
import { UpdateConfigEntity } from '../entity/update_config_entity';
import { configFileReply, serverReplyCheck } from '../util/ServerReplyCheck';
import { configFiles, fetchConfigFile } from './configFiles';
import { sortImageConfig } from './imageConfigRules';
import { InitConfig } from './InitConfig';

/**
 * A configuration file as its record. No answer, or one of the wrong shape, shows the network
 * toast and gives undefined, so the start goes on with what it had. A file is no server reply:
 * it has no "State" to test.
 */
export async function readConfigFile<
  C extends typeof ImageConfigEntity | typeof UpdateConfigEntity,
>(path: string, type: C): Promise<InstanceType<C> | undefined> {
  return serverReplyCheck(await fetchConfigFile(path), type, configFileReply);
}

/** Loads the image configuration and sorts its entries. */
export async function loadImageConfig(): Promise<void> {
  const config = await readConfigFile(configFiles.imageConfig, ImageConfigEntity);
  if (!config) return;
  InitConfig.imageConfigEntity = config;
  sortImageConfig(config.image ?? []);
}

/** Loads the newest-version configuration. */
export async function loadMaxUpdateConfig(): Promise<void> {
  const config = await readConfigFile(configFiles.maxUpdate, UpdateConfigEntity);
  if (config) InitConfig.maxConfig = config;
}
