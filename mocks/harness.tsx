import { AppEventsWeb, appEvents } from '../src/platform/appEvents';
import { Navigator } from '../src/util/navigator/NavigatorState';

function Thrower(): never {
  throw new Error('thrown inside a screen');
}

/** Hooks for the browser tests; present only where the stand-in runs. */
export function installHarness(): void {
  (window as unknown as { __minuo: Record<string, unknown> }).__minuo = {
    pushNamed: (name: string) => void Navigator.pushNamed(name),
    pressBack: () => {
      const events = appEvents.get();
      if (events instanceof AppEventsWeb) events.pressBack();
    },
    openThrowingScreen: () => void Navigator.push(() => <Thrower />),
    routeCount: () => Navigator.routes.length,
  };
}
