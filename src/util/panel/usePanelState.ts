import { useScreenState } from '../screen/useScreenState';
import type { OverlayPanelState } from './OverlayPanelState';
import type { PanelKey } from './PanelKey';

/** A panel's state, made once and handed to the owner's key. */
export function usePanelState<P, S extends OverlayPanelState<P>>(
  panelKey: PanelKey<S>,
  create: (props: P) => S,
  props: P,
): S {
  const state = useScreenState(create, props);
  panelKey.attach(state);
  return state;
}
