import { Capacitor } from '@capacitor/core';
import { Keyboard, KeyboardStyle } from '@capacitor/keyboard';
import { platformModule } from './platformModule';

export interface KeyboardPlatform {
  /** Brings the soft keyboard up for the focused field (Android opens it only when asked). */
  show(): Promise<void>;
  /** The keyboard's look on iOS. */
  setAppearance(appearance: 'light' | 'dark'): Promise<void>;
  /** The height of the part of the window the keyboard leaves visible, in CSS pixels. */
  visibleHeight(): number;
  /** Calls `listener` whenever the visible height changes; the returned function stops it. */
  onVisibleHeightChange(listener: () => void): () => void;
}

/** The visible viewport: the window less what the keyboard covers. */
const viewportHeight = () => window.visualViewport?.height ?? window.innerHeight;

function onViewportResize(listener: () => void): () => void {
  const viewport = window.visualViewport ?? window;
  viewport.addEventListener('resize', listener);
  return () => viewport.removeEventListener('resize', listener);
}

/**
 * The phones' soft keyboard. The web view is resized by the platform when it opens (Android's
 * resizing window, the plugin's native resize on iOS), so the visible viewport shrinks on all;
 * a browser's visual viewport does the same for its on-screen keyboard.
 */
export const keyboard = platformModule<KeyboardPlatform>(() => {
  const platform = Capacitor.getPlatform();
  return {
    show: () => (platform === 'android' ? Keyboard.show() : Promise.resolve()),
    setAppearance: (appearance) =>
      platform === 'ios'
        ? Keyboard.setStyle({
            style: appearance === 'light' ? KeyboardStyle.Light : KeyboardStyle.Dark,
          })
        : Promise.resolve(),
    visibleHeight: viewportHeight,
    onVisibleHeightChange: onViewportResize,
  };
});
