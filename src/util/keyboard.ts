import { useEffect, useState } from 'react';
import { MyData } from '../MyData';
import { keyboard } from '../platform/keyboard';
import type { SoftKeyboard } from './rich_text/src/widgets/input/hiddenTextarea';
import { unawaited } from './unawaited';

/**
 * How a page meets the keyboard: "keep" stays at the screen height measured at start (the
 * keyboard covers the lower part), "follow" shrinks with the visible viewport so the content
 * (and an editor's toolbar) stays above the keyboard, "lift" keeps the page's main layer at
 * the measured height and lets its panels rise by `useKeyboardInset`.
 */
export type KeyboardMode = 'keep' | 'follow' | 'lift';

const visibleHeight = () => keyboard.get().visibleHeight();

/** The visible height, followed while the page is shown. */
function useVisibleHeight(): number {
  const [height, setHeight] = useState(visibleHeight);
  useEffect(() => {
    const update = () => setHeight(visibleHeight());
    update();
    return keyboard.get().onVisibleHeightChange(update);
  }, []);
  return height;
}

/** The page's height in CSS pixels, or undefined to fill its route. */
export function useScreenHeight(mode: KeyboardMode): number | undefined {
  const visible = useVisibleHeight();
  return mode === 'follow' ? visible : MyData.height || undefined;
}

/**
 * How far the keyboard covers the screen: what a lifted panel rises by. The screen is the height
 * measured at start, or `screenHeight` (a page turned to landscape gives the measured width).
 */
export function useKeyboardInset(screenHeight: number = MyData.height): number {
  const visible = useVisibleHeight();
  return Math.max(0, (screenHeight || visible) - visible);
}

/** The soft keyboard an editor's field shows, in the look the editor asks for. */
export function softKeyboard(appearance: 'light' | 'dark'): SoftKeyboard {
  return {
    show: () => {
      unawaited(keyboard.get().setAppearance(appearance));
      unawaited(keyboard.get().show());
    },
  };
}
