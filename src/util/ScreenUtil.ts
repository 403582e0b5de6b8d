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

/** Sets the CSS unit `--u`: one design unit in CSS pixels. */
function applyUnit(width: number): void {
  if (typeof document === 'undefined') return;
  document.documentElement.style.setProperty('--u', `${width / designSize.width}px`);
}

export const ScreenUtil = {
  /**
   * Measures the screen once: width, height and the top inset are written together, and only
   * while `MyData.top` still says the screen has not been measured.
   */
  measureScreen(): void {
    if (MyData.top !== -1.0) return;
    const width = window.innerWidth;
    MyData.width = width;
    MyData.height = window.innerHeight;
    MyData.top = safeAreaTop();
    applyUnit(width);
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

/** A CSS length of design units, for inline styles computed at run time. */
export const u = (units: number): string => `calc(var(--u, 1px) * ${units})`;
