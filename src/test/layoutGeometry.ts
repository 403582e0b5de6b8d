import type { FrameData } from '../config/FrameData';

/** The position of every line of a layout: x of an A line, y of a B line. */
export function linePositions(list: FrameData[]): Map<string, number> {
  return new Map(
    list.filter((r) => !r.key.startsWith('C')).map((r) => [r.key, r.key[0] === 'A' ? r.x : r.y]),
  );
}

/** A record as a row of its ten fields in their order. */
export const asRow = (r: FrameData) => [
  r.key,
  r.type,
  r.topKey,
  r.bottomKey,
  r.leftKey,
  r.rightKey,
  r.x,
  r.y,
  r.width,
  r.height,
];

/** The four lines of a cell, written top, bottom, left, right. */
export const cellLines = (r: FrameData) => `${r.topKey} ${r.bottomKey} ${r.leftKey} ${r.rightKey}`;
