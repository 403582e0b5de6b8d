import { createContext, useContext, useEffect, useReducer, type ReactNode } from 'react';
import { useOwned } from '../screen/useOwned';
import { TabController } from './TabController';

const TabControllerContext = createContext<TabController | undefined>(undefined);

/** Gives the tab bar and tab view below it one controller of `length` tabs. */
export function DefaultTabController({
  length,
  initialIndex = 0,
  children,
}: {
  length: number;
  initialIndex?: number;
  children: ReactNode;
}) {
  const controller = useOwned(
    () => new TabController({ length, initialIndex }),
    (c) => c.dispose(),
  );
  return (
    <TabControllerContext.Provider value={controller}>{children}</TabControllerContext.Provider>
  );
}

/** The nearest default tab controller, if any. */
export const useDefaultTabController = () => useContext(TabControllerContext);

/** Redraws on every tick of the controller's animation; gives its value. */
export function useTabAnimation(controller: TabController | undefined): number {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (!controller) return;
    controller.addListener(redraw);
    return () => controller.removeListener(redraw);
  }, [controller]);
  return controller?.animationValue ?? 0;
}
