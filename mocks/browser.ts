import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';
import { installHarness } from './harness';
import { installNativeNetworkStandIn } from './nativeNetwork';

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
}
