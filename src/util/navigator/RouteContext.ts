import { createContext, useContext, useEffect } from 'react';
import type { BuildContext } from './BuildContext';
import { Navigator, type WillPopRule } from './NavigatorState';

export const RouteContext = createContext<BuildContext>({ navigator: Navigator });

/** The context of the route this component is drawn in. */
export function useBuildContext(): BuildContext {
  return useContext(RouteContext);
}

/** Gives the current page a back rule for as long as the component is mounted. */
export function useWillPop(rule: WillPopRule): void {
  const { route } = useBuildContext();
  useEffect(() => {
    if (!route) return;
    route.setWillPop(rule);
    return () => route.clearWillPop(rule);
  }, [route, rule]);
}
