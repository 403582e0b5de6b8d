import { FrameKind } from '../../config/FrameData';
import type { CollageState } from './collageModel';

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A touch strip and the bar drawn centred in it, the bar's rectangle inside the strip. */
export interface Strip {
  key: string;
  strip: Rect;
  bar: Rect;
}

export interface CollageGeometry {
  cells: (Rect & { key: string })[];
  borders: Strip[];
  dividers: (Strip & { vertical: boolean })[];
}

const centred = (strip: Rect, width: number, height: number): Rect => ({
  x: (strip.width - width) / 2,
  y: (strip.height - height) / 2,
  width,
  height,
});

/**
 * Every rectangle of the canvas in logical pixels, from a drawn state: cells between their
 * lines, border bars flush inside their edges, divider strips centred on their lines. Thicknesses
 * are design pixels of a 360-wide screen.
 */
export function collageGeometry(state: CollageState): CollageGeometry {
  const d = (n: number) => (n * state.canvasWidth) / 360;
  const half = d(state.lineHalfWidth);
  const fw = d(state.frameWidth);
  const cells = [...state.cellMap.values()].map(({ key, x, y, width, height }) => ({
    key,
    x,
    y,
    width,
    height,
  }));
  const borders = state.borderList.map((b) => {
    const shift = {
      [FrameKind.topBorder]: { x: 0, y: -half + fw },
      [FrameKind.bottomBorder]: { x: 0, y: -half - fw },
      [FrameKind.leftBorder]: { x: -half + fw, y: 0 },
      [FrameKind.rightBorder]: { x: -half - fw, y: 0 },
    }[b.type as 1 | 3 | 4 | 6];
    const strip = {
      x: b.x + shift.x,
      y: b.y + shift.y,
      width: b.width > 0 ? b.width : 2 * half,
      height: b.height > 0 ? b.height : 2 * half,
    };
    const bar = centred(strip, b.width > 0 ? b.width : 2 * fw, b.height > 0 ? b.height : 2 * fw);
    return { key: b.key, strip, bar };
  });
  const dividers = [...state.dividerMap.values()].map((r) => {
    const vertical = r.type === FrameKind.verticalDivider;
    const strip = vertical
      ? { x: r.x - half, y: r.y, width: 2 * half, height: r.height }
      : { x: r.x, y: r.y - half, width: r.width, height: 2 * half };
    const bar = vertical ? centred(strip, 2 * fw, r.height) : centred(strip, r.width, 2 * fw);
    return { key: r.key, vertical, strip, bar };
  });
  return { cells, borders, dividers };
}
