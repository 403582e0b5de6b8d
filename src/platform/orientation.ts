import { ScreenOrientation } from '@capacitor/screen-orientation';
import { platformModule } from './platformModule';

export type AllowedOrientation = 'portrait-primary' | 'portrait' | 'landscape';

export interface OrientationPlatform {
  /** Allows only the given orientations: the upright portrait, both portraits, or both landscapes. */
  lock(orientation: AllowedOrientation): Promise<void>;
}

export const orientation = platformModule<OrientationPlatform>(() => ({
  lock: (value) => ScreenOrientation.lock({ orientation: value }),
}));
