import { initialize, type IonicConfig } from '@ionic/core/components';
import { defineCustomElement as defineIonApp } from '@ionic/core/components/ion-app.js';

/**
 * What `setupIonicReact` does, without `@ionic/react`'s index, which names every component and
 * would put them all into the start-up bundle. Screens import the Ionic React components they
 * use; those load with the screen.
 */
export function setupIonic(config: IonicConfig): void {
  // Ionic's structure stylesheet shows the body only under this class (no hydration step).
  document.documentElement.classList.add('ion-ce');
  initialize(config);
  defineIonApp();
}
