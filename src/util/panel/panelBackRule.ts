import { useState } from 'react';
import { useWillPop } from '../navigator/RouteContext';
import type { PanelHandle } from './OverlayPanelState';
import type { PanelKey } from './PanelKey';

/**
 * The back key of a page with panels: the first open panel closes and the page stays; with none
 * open the page's own handling goes on (true).
 */
export function closeFirstOpenPanel(keys: readonly PanelKey<PanelHandle>[]): boolean {
  const open = keys.map((key) => key.currentState).find((panel) => panel?.isShowUI);
  if (!open) return true;
  open.closeUI();
  return false;
}

/** Gives the page the back rule above for the panels behind `keys` (made once by the page). */
export function usePanelBackRule(...keys: PanelKey<PanelHandle>[]): void {
  // The keys live as long as the page, so the rule is made once.
  const [rule] = useState(() => () => closeFirstOpenPanel(keys));
  useWillPop(rule);
}
