import { createRoot } from 'react-dom/client';

async function start() {
  if (import.meta.env.VITE_STANDIN === 'true') {
    const { startStandIn } = await import('../mocks/browser');
    await startStandIn();
  }
  createRoot(document.getElementById('root')!).render(<div>Minuo</div>);
}

void start();
