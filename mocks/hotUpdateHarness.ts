import { InitConfig } from '../src/config/InitConfig';
import { hotUpdateSteps, type HandOver } from '../src/config/hotUpdate/hotUpdateSteps';
import { MyData } from '../src/MyData';
import { debugLog } from '../src/util/debugLog';
import { updateSOAPKFinish } from '../src/util/dialog/updateFinishDialog';
import { scenarios } from './scenarios';

const handOvers: HandOver[] = [];
let restarts = 0;
let log: string[] = [];

/**
 * Browser-test hooks of the hot update. The native side is faked (it records hand-overs and
 * restart requests); the download and the signature check are the app's own.
 */
export const hotUpdateHarness = {
  useHotUpdateRecorder: () => {
    MyData.directory = '/data/user/0/com.tarsila.pelloq/files/';
    hotUpdateSteps.handOver = (update) => void handOvers.push(update);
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
  /** The native side's report on the installation, as its channel delivers it. */
  deliverUpdateFinish: (args: unknown) =>
    updateSOAPKFinish({ method: 'updateSOAPKFinish', arguments: args }),
};
