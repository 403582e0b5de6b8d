import type { BuildContext } from '../util/navigator/BuildContext';

/** Closes the route of `context` with `result`, wherever it stands (the top one without a route). */
export function closeOwnRoute({ navigator, route }: BuildContext, result?: unknown): void {
  if (route) navigator.removeRoute(route, result);
  else navigator.pop(result);
}
