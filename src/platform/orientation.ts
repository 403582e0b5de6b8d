import { ScreenOrientation } from '@capacitor/screen-orientation';
import { platformModule } from './platformModule';

export type AllowedOrientation = 'portrait-primary' | 'portrait';

export interface OrientationPlatform {
  /** Allows only the given orientations: the upright portrait, or both portraits. */
  lock(orientation: AllowedOrientation): Promise<void>;
}

export const orientation = platformModule<OrientationPlatform>(() => ({
  lock: (value) => ScreenOrientation.lock({ orientation: value }),
}));
