import { InitConfig, initConfigFields } from '../config/InitConfig';
import { LiveConfig, liveConfigFields } from '../config/LiveConfig';
import { MyData, myDataFields } from '../MyData';
import { resetRecorderSessionForTests } from '../plugin/recorderSession';
import { LoginData, loginDataFields } from '../util/LoginData';
import { SignUtilData, signUtilDataFields } from '../util/SignUtilData';
import { resetToStart, type HolderTable } from '../util/holderTable';

/** Every static holder with its field table; a new holder is one more entry. */
export const holders: [name: string, holder: object, table: HolderTable][] = [
  ['MyData', MyData, myDataFields],
  ['LoginData', LoginData, loginDataFields],
  ['SignUtilData', SignUtilData, signUtilDataFields],
  ['InitConfig', InitConfig, initConfigFields],
  ['LiveConfig', LiveConfig, liveConfigFields],
];

/**
 * Every field of every holder back to its start value, and no recorder running, so no test sees
 * another's writes.
 */
export function resetHolders(): void {
  for (const [, holder, table] of holders) resetToStart(holder, table);
  resetRecorderSessionForTests();
}
