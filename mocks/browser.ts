import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';
import { installHarness } from './harness';
import { loginStandIn } from './loginState';
import { installNativeNetworkStandIn } from './nativeNetwork';
import { scenarios } from './scenarios';
import { splashStart } from '../src/page/StartPageWidget';

/** Starts the stand-in inside the page; only development and end-to-end builds import this. */
export async function startStandIn(): Promise<void> {
  const worker = setupWorker(...handlers);
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: '/mockServiceWorker.js' },
  });
  installNativeNetworkStandIn();
  installHarness();
  // "?scenario=WorkCategory/All:eight" chooses a scenario before the start asks anything.
  for (const chosen of new URLSearchParams(location.search).getAll('scenario')) {
    const at = chosen.lastIndexOf(':');
    if (at > 0) scenarios.set(chosen.slice(0, at), chosen.slice(at + 1));
  }
  // "?scenario=works:three" chooses the fixture works.
  loginStandIn.reset();
  // Browser tests of single screens start from the splash alone ("?hold" in any stand-in build,
  // and by default in the e2e one); "?start" runs the real start.
  const query = new URLSearchParams(location.search);
  splashStart.hold = query.has('hold') || (import.meta.env.MODE === 'e2e' && !query.has('start'));
}
