import { useEffect, useState } from 'react';
import { MyData } from '../../MyData';

/**
 * How a page meets the keyboard: "keep" stays at the screen height measured at start (the
 * keyboard covers the lower part), "follow" shrinks with the visible viewport so the content
 * scrolls above the keyboard.
 */
export type KeyboardMode = 'keep' | 'follow';

const visibleHeight = () => window.visualViewport?.height ?? window.innerHeight;

/** The page's height in CSS pixels, or undefined to fill its route. */
export function useScreenHeight(mode: KeyboardMode): number | undefined {
  const [height, setHeight] = useState(() =>
    mode === 'keep' ? MyData.height || undefined : visibleHeight(),
  );
  useEffect(() => {
    if (mode === 'keep') return;
    const viewport = window.visualViewport ?? window;
    const update = () => setHeight(visibleHeight());
    viewport.addEventListener('resize', update);
    return () => viewport.removeEventListener('resize', update);
  }, [mode]);
  return height;
}
