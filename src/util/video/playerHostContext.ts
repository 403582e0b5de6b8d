import { createContext, useContext } from 'react';
import type { PlayerHost } from './PlayerHost';

/** The host controller of the player an overlay lies over. */
export const PlayerHostContext = createContext<PlayerHost | undefined>(undefined);

export function usePlayerHost(): PlayerHost {
  const host = useContext(PlayerHostContext);
  if (!host) throw new Error('a video overlay outside a player');
  return host;
}
