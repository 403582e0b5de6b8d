import { Haptics } from '@capacitor/haptics';
import { isNativePlatform, platformModule } from './platformModule';

export interface HapticsPlatform {
  /** The short tick of picking something up; nothing where the device cannot. */
  selectionClick(): Promise<void>;
}

/** A browser vibrates where it can; no result depends on it. */
const webTick = async () => {
  if (typeof navigator !== 'undefined' && 'vibrate' in navigator) navigator.vibrate(10);
};

export const haptics = platformModule<HapticsPlatform>(() => ({
  selectionClick: () => (isNativePlatform() ? Haptics.selectionChanged() : webTick()),
}));
