import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';
import { installHarness } from './harness';
import { installNativeNetworkStandIn } from './nativeNetwork';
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
  // Browser tests of single screens start from the splash alone; "?start" runs the real start.
  splashStart.hold =
    import.meta.env.MODE === 'e2e' && !new URLSearchParams(location.search).has('start');
}
