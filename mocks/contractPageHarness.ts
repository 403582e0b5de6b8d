import { openContractPage } from '../src/boss/openBoss';
import { Navigator } from '../src/util/navigator/NavigatorState';
import { schoolStandIn } from './schoolState';

/** Browser-test hooks of the contract page and the course packages the stand-in holds. */
export const contractPageHarness = {
  /** The contract management, for student `uId` (0: none). */
  openContractPage: (uId: number) => void openContractPage({ navigator: Navigator }, uId),
  /** The stand-in's packages as stored. */
  storedMenus: () => schoolStandIn.data.menus.map((m) => ({ ...m })),
};
