import { schoolStandIn } from './schoolState';

/** Browser-test hooks of the course packages the stand-in holds. */
export const packageHarness = {
  /** The stand-in's packages as stored. */
  storedMenus: () => schoolStandIn.data.menus.map((m) => ({ ...m })),
};
