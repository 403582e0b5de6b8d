import { holder, unset } from '../util/holderTable';

/**
 * Every field of `LiveConfig`, one row each (see `util/holderTable.ts`): what the live panels
 * hand to the host live room. Nothing has a value before its first write, nothing is stored
 * across runs, and logout changes none of them.
 */
export const liveConfigFields = {
  /** The room's title as the host typed it. */
  liveTitle: unset<string>(),
  /** The chosen live category, one of `InitConfig.listCategory`. */
  liveType: unset<string>(),
  /** The camera the host room starts with: "前摄像头" is the front one, anything else the rear. */
  liveCamera: unset<string>(),
};

class LiveConfigOperations {
  private constructor() {}
}

export const LiveConfig = holder(LiveConfigOperations, liveConfigFields);
