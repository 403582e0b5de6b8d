import { MyData } from '../MyData';

/** The size every layout is drawn for; sizes in the code are units of this design. */
export const designSize = { width: 360, height: 640 } as const;

function safeAreaTop(): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;visibility:hidden;padding-top:env(safe-area-inset-top)';
  document.body.appendChild(probe);
  const top = parseFloat(getComputedStyle(probe).paddingTop) || 0;
  probe.remove();
  return top;
}

/**
 * The box the app is laid out in, in CSS pixels of the page: the window, or on a computer whose
 * window is wider than a portrait phone the phone-shaped column that index.html centres in it.
 * Boxes placed on the screen (`position: fixed`) are placed in it, from its top-left corner.
 */
export function screenBox(): { left: number; top: number; width: number; height: number } {
  const root = typeof document === 'undefined' ? null : document.getElementById('root');
  const box = root?.getBoundingClientRect();
  if (box && box.width > 0 && box.height > 0) {
    return { left: box.left, top: box.top, width: box.width, height: box.height };
  }
  return { left: 0, top: 0, width: window.innerWidth, height: window.innerHeight };
}

/**
 * Sets the CSS units: `--u`, one design unit of width (and of font size) in CSS pixels, and
 * `--uh`, one design unit of height; and holds the column of a wide window at the width
 * measured (`--screen-width`, read only by index.html's column).
 */
function applyUnits(width: number, height: number): void {
  if (typeof document === 'undefined') return;
  const style = document.documentElement.style;
  style.setProperty('--screen-width', `${width}px`);
  style.setProperty('--u', `${width / designSize.width}px`);
  style.setProperty('--uh', `${height / designSize.height}px`);
}

export const ScreenUtil = {
  /**
   * Measures the screen once: width, height and the top inset are written together, and only
   * while `MyData.top` still says the screen has not been measured.
   */
  measureScreen(): void {
    if (MyData.top !== -1.0) return;
    const { width, height } = screenBox();
    MyData.width = width;
    MyData.height = height;
    MyData.top = safeAreaTop();
    applyUnits(width, height);
  },
  /** A width or font size in design units, in logical pixels. */
  w(units: number): number {
    return (units * (MyData.width ?? designSize.width)) / designSize.width;
  },
  /** A height in design units, in logical pixels. */
  h(units: number): number {
    return (units * (MyData.height || designSize.height)) / designSize.height;
  },
};

/** A CSS length of design units of width (or font size), for inline styles computed at run time. */
export const u = (units: number): string => `calc(var(--u, 1px) * ${units})`;

/** A CSS length of design units of height, for inline styles computed at run time. */
export const uh = (units: number): string => `calc(var(--uh, 1px) * ${units})`;
