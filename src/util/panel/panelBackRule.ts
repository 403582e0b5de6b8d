import { useState } from 'react';
import { useWillPop } from '../navigator/RouteContext';
import type { PanelHandle } from './OverlayPanelState';
import type { PanelFlag } from './PanelFlag';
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

/**
 * The back key over in-page panels: the first shown of `flags` closes and the page stays
 * (false); with none shown the page's own handling goes on (true).
 */
export function closeFirstShown(flags: readonly PanelFlag[]): boolean {
  const shown = flags.find((flag) => flag.shown);
  if (!shown) return true;
  shown.close();
  return false;
}

/** Gives the page the back rule above for the flags of its in-page panels. */
export function useFlagBackRule(...flags: PanelFlag[]): void {
  // The flags live as long as the page's state, so the rule is made once.
  const [rule] = useState(() => () => closeFirstShown(flags));
  useWillPop(rule);
}
