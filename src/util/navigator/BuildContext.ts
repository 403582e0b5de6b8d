import type { NavigatorState, RouteEntry } from './NavigatorState';

/** Where a screen or dialog stands: its navigator and, once shown, its own route. */
export interface BuildContext {
  readonly navigator: NavigatorState;
  readonly route?: RouteEntry;
}
