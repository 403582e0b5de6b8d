import { platformVariant } from './platform/variant';

let ready: Promise<void> | undefined;

/**
 * Ionic's setup, loaded once on first use. Nothing on the splash or in the agreement uses Ionic,
 * so it stays out of the start-up code; the shell and the screens opened by name wait for it.
 */
export function ionicReady(): Promise<void> {
  ready ??= import('./ionicSetup').then(({ setupIonic }) =>
    setupIonic({ mode: platformVariant() === 'ios' ? 'ios' : 'md' }),
  );
  return ready;
}
