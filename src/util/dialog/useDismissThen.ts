import { useBuildContext } from '../navigator/RouteContext';
import type { DialogCallback } from './MessageDialogLayout';

/** Closes the dialog's own route, then runs the button's callback without waiting for it. */
export function useDismissThen() {
  const { navigator, route } = useBuildContext();
  return (callback?: DialogCallback) => {
    if (route) navigator.removeRoute(route);
    else navigator.pop();
    void callback?.();
  };
}
