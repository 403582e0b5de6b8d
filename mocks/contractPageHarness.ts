import { openContractPage } from '../src/boss/openBoss';
import { Navigator } from '../src/util/navigator/NavigatorState';
import { schoolStandIn } from './schoolState';

/** Browser-test hooks of the contract page, and the contracts and packages the stand-in holds. */
export const contractPageHarness = {
  /** The contract management, for student `uId` (0: none). */
  openContractPage: (uId: number) => void openContractPage({ navigator: Navigator }, uId),
  /** The stand-in's packages as stored. */
  storedMenus: () => schoolStandIn.data.menus.map((m) => ({ ...m })),
  /** The stand-in's contracts as stored, the newest first. */
  storedContracts: () => schoolStandIn.data.contractRecords.map((c) => ({ ...c })),
  /** The contract writes that reached the stand-in: endpoint, body and query, in order. */
  contractWrites: () => schoolStandIn.posted.filter((p) => p.endpoint.startsWith('Contract/')),
};
