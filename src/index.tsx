import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './index.css';
import './util/colorSheetStyle';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { ionicReady } from './ionicReady';
import { LorvexApp } from './LorvexApp';
import { main } from './main';

async function start() {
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

// Failures of the start itself happen outside the error context and are only logged.
start().catch((e: unknown) => console.error(e));
