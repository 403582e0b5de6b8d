import './util/colorSheetStyle';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { ionicReady } from './ionicReady';
import { LorvexApp } from './LorvexApp';
import { main } from './main';

/** Starts the app: the stand-in first in its builds, then the process entry and the root. */
export async function start(): Promise<void> {
  if (import.meta.env.VITE_STANDIN === 'true') {
    const { startStandIn } = await import('../mocks/browser');
    await startStandIn();
    // Browser tests open single screens from the splash, before any shell would wait for Ionic.
    await ionicReady();
  }
  await main(() =>
    createRoot(document.getElementById('root')!).render(
      <StrictMode>
        <LorvexApp />
      </StrictMode>,
    ),
  );
}
