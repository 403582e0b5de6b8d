import { UpdateConfigEntity } from '../../entity/update_config_entity';
import { MyData } from '../../MyData';
import { LoginData } from '../../util/LoginData';
import { unawaited } from '../../util/unawaited';
import { BuildSettings } from '../BuildSettings';
import { configFiles } from '../configFiles';
import { InitConfig } from '../InitConfig';
import { readConfigFile } from '../remoteConfig';
import { hotUpdateSteps } from './hotUpdateSteps';
import { verifyPackage } from './packageSignature';
import { versionNumber } from './versionNumber';

/** How long a download of an offered version keeps others of the same version from starting. */
export const downloadHoldMs = 1200_000;

/**
 * Versions being downloaded, verified or handed over, with the time the download started: two
 * runs must not write one file while another verifies or installs it.
 */
const inProgress = new Map<string, number>();

/** Forgets the downloads in progress; for tests. */
export function resetHotUpdateRuns(): void {
  inProgress.clear();
}

/** Whether this install receives the package: released, or an account on the test list. */
function isOffered(config: UpdateConfigEntity): boolean {
  if (config.isRelease === true) return true;
  const phone = LoginData.loginData?.phone;
  return phone !== undefined && InitConfig.testUserMap.has(phone);
}

const isHttps = (url: string): boolean => {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
};

/**
 * One run of the hot-update check. It completes at the end of its decision; the download, the
 * signature check and the hand-over follow from the download's completion. A "Version" that is
 * not three numbers rejects, for the caller's crash report.
 */
export async function loadMinUpdateConfig(): Promise<void> {
  const config = await readConfigFile(configFiles.minUpdate, UpdateConfigEntity);
  if (!config) return;
  InitConfig.minConfig = config;
  const version = config.version ?? '';
  if (InitConfig.minVersion === version) return;
  if (!isOffered(config)) return;
  MyData.printDebug('begin min version update.....');
  const installed = versionNumber(InitConfig.minVersion);
  const offered = versionNumber(version);
  MyData.printDebug(`${installed}    ${offered}`);
  if (installed >= offered) return;

  const url = config.url ?? '';
  if (!isHttps(url)) {
    MyData.printDebug(`hot update ${version} refused: the package address is not https`);
    return;
  }
  const started = inProgress.get(version);
  if (started !== undefined && Date.now() - started < downloadHoldMs) {
    MyData.printDebug(`hot update ${version}: a download is already in progress`);
    return;
  }
  inProgress.set(version, Date.now());
  hotUpdateSteps.download({
    url,
    complete: () => unawaited(installDownloaded(config, installed, offered)),
  });
}

/** Verifies the downloaded package and hands it over; a package that fails is removed. */
async function installDownloaded(
  config: UpdateConfigEntity,
  installed: number,
  offered: number,
): Promise<void> {
  const version = config.version ?? '';
  try {
    const packPath = hotUpdateSteps.filePath(config.url ?? '');
    if (packPath === undefined) {
      MyData.printDebug(`hot update ${version} refused: the package address names no file`);
      return;
    }
    MyData.printDebug(`down update packe:${packPath}`);
    const check = verifyPackage(
      await hotUpdateSteps.readFile(packPath),
      config.signature,
      BuildSettings.hotUpdatePublicKey,
    );
    if (!check.ok) {
      MyData.printDebug(`hot update ${version} refused: ${check.reason}`);
      await hotUpdateSteps.removeFile(packPath);
      return;
    }
    hotUpdateSteps.handOver({ maxVer: installed, minVer: offered, packPath });
  } finally {
    inProgress.delete(version);
  }
}
