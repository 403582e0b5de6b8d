import type { BuildContext } from '../util/navigator/BuildContext';

/**
 * Whether the route of `context` is the top of its stack. A second tap that arrives after the
 * first one has pushed a page finds its own route covered and opens nothing more.
 */
export const routeInFront = ({ navigator, route }: BuildContext): boolean =>
  route === undefined || navigator.top === route;
