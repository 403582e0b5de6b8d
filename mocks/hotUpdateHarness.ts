import { InitConfig } from '../src/config/InitConfig';
import { appSteps, hotUpdateSteps, type HandOver } from '../src/config/hotUpdate/hotUpdateSteps';
import { MyData } from '../src/MyData';
import { debugLog } from '../src/util/debugLog';
import { DownloadUtil } from '../src/util/DownloadUtil';
import { bridgeHarness } from './bridgeHarness';
import { scenarios } from './scenarios';

const handOvers: HandOver[] = [];
let restarts = 0;
let log: string[] = [];

/**
 * Browser-test hooks of the hot update. Hand-overs and restart requests are recorded (the
 * hand-over still goes to the native channel, which installs its incoming handler there and
 * fails as the browser has no native side); the download, the file and the signature check are
 * the app's own.
 */
export const hotUpdateHarness = {
  useHotUpdateRecorder: async () => {
    await MyData.setDirectory();
    await DownloadUtil.downloadInitialize();
    hotUpdateSteps.handOver = (update) => {
      handOvers.push(update);
      appSteps.handOver(update);
    };
    hotUpdateSteps.appRestart = () => void restarts++;
    log = debugLog.capture().lines;
  },
  runHotUpdate: (scenario: string) => {
    scenarios.set('config/ondrix/minUpdate.json', scenario);
    return InitConfig.loadMinUpdateConfig();
  },
  handOvers: () => [...handOvers],
  restartRequests: () => restarts,
  hotUpdateLog: () => log.filter((line) => /update|refused|\d+ {4}\d+/.test(line)),
  /** The native side's report on the installation, delivered through its channel. */
  deliverUpdateFinish: (args: unknown) => bridgeHarness.nativeCall('updateSOAPKFinish', args),
};
