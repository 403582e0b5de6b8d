import { KeepAwake } from '@capacitor-community/keep-awake';
import { platformModule } from './platformModule';

export interface WakeLockPlatform {
  /** Keeps the display on while the app is in front. */
  keepAwake(): Promise<void>;
}

export const wakeLock = platformModule<WakeLockPlatform>(() => ({
  keepAwake: () => KeepAwake.keepAwake(),
}));
