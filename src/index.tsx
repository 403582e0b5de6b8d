import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './index.css';
import { afterPaint } from './util/afterPaint';

/** The splash of index.html, drawn before any script runs. */
const splashPicture = document.querySelector<HTMLImageElement>('#splash img');

/**
 * The browser entry. Evaluating the app's code takes a while on a slow phone, so it starts only
 * once the splash picture is on screen (the app's chunk is preloaded meanwhile).
 */
async function start(): Promise<void> {
  await splashPicture?.decode().catch(() => undefined);
  await afterPaint();
  await (await import('./startApp')).start();
}

// Failures of the start itself happen outside the error context and are only logged.
start().catch((e: unknown) => console.error(e));
