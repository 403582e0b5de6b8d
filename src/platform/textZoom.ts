import { TextZoom } from '@capacitor/text-zoom';
import { isNativePlatform, platformModule } from './platformModule';

/** The web view's text zoom, which Android's web view takes from the system's font size. */
export interface TextZoomPlatform {
  /** Draws text at its given size, whatever the system's font size setting. */
  ignoreSystemScale(): Promise<void>;
}

export const textZoom = platformModule<TextZoomPlatform>(() => ({
  // A browser page is not zoomed by the system's setting.
  ignoreSystemScale: () => (isNativePlatform() ? TextZoom.set({ value: 1 }) : Promise.resolve()),
}));
