import type { Offset } from './pointer';

export interface Size {
  width: number;
  height: number;
}

/** Keeps the scaled picture over the whole holder: each coordinate in [size·(1 − scale), 0]. */
export function clampOffset(offset: Offset, size: Size, scale: number): Offset {
  const lowX = size.width * (1 - scale);
  const lowY = size.height * (1 - scale);
  return {
    x: Math.min(0, Math.max(lowX, offset.x)),
    y: Math.min(0, Math.max(lowY, offset.y)),
  };
}

/** The point p in unscaled child coordinates. */
export const normalize = (p: Offset, offset: Offset, scale: number): Offset => ({
  x: (p.x - offset.x) / scale,
  y: (p.y - offset.y) / scale,
});

/** The offset that keeps child point n under p at this scale. */
export const offsetUnder = (p: Offset, n: Offset, scale: number): Offset => ({
  x: p.x - n.x * scale,
  y: p.y - n.y * scale,
});

/** Translate first, then scale, both from the top left corner. */
export const transformOf = (offset: Offset, scale: number) =>
  `translate(${offset.x}px, ${offset.y}px) scale(${scale}, ${scale})`;

/** The size of the holder's element now; nothing before it is drawn. */
export function sizeOf(box: HTMLElement | null): Size {
  const rect = box?.getBoundingClientRect();
  return { width: rect?.width ?? 0, height: rect?.height ?? 0 };
}
