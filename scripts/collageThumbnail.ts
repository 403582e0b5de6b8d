import { parseSplit, type SplitNode } from '../src/config/layoutSplit';

/** Side of a thumbnail in pixels: a multiple of 2, 3, 4, 6, 8 and 9, so most lines fall on whole pixels. */
export const thumbnailSide = 144;
const frame = 4;
const firstLevel = 4;
const nested = 2;
const cellColour = [0xe4, 0xe4, 0xe4];
const lineColour = [0x59, 0x59, 0x59];

/**
 * Draws a layout as RGBA pixels: light cells, dark lines. Lines of the outermost split are drawn
 * as thick as the frame and those of nested splits thinner, so two layouts that cut the square
 * into the same cells in a different order (three columns of three against three rows of three)
 * still look different.
 */
export function drawThumbnail(layout: string): Uint8Array {
  const side = thumbnailSide;
  const px = new Uint8Array(side * side * 4);
  const fill = (x0: number, y0: number, x1: number, y1: number, [r, g, b]: number[]) => {
    for (let y = Math.max(0, y0); y < Math.min(side, y1); y++) {
      for (let x = Math.max(0, x0); x < Math.min(side, x1); x++) {
        px.set([r, g, b, 0xff], (y * side + x) * 4);
      }
    }
  };
  fill(0, 0, side, side, lineColour);
  fill(frame, frame, side - frame, side - frame, cellColour);

  const line = (at: number, from: number, to: number, width: number, vertical: boolean) => {
    const c = Math.round(at);
    const [a, b] = [c - width / 2, c + width / 2];
    const [s, e] = [Math.round(from), Math.round(to)];
    if (vertical) fill(a, s, b, e, lineColour);
    else fill(s, a, e, b, lineColour);
  };
  const visit = (
    node: SplitNode,
    x0: number,
    y0: number,
    x1: number,
    y1: number,
    depth: number,
  ) => {
    if ('cell' in node) return;
    const m = node.parts.length;
    const vertical = node.split === 'V';
    const width = depth === 0 ? firstLevel : nested;
    node.parts.forEach((part, j) => {
      const [a, b] = [j / m, (j + 1) / m];
      if (vertical) {
        const [l, r] = [x0 + a * (x1 - x0), x0 + b * (x1 - x0)];
        if (j > 0) line(l, y0, y1, width, true);
        visit(part, l, y0, r, y1, depth + 1);
      } else {
        const [t, bo] = [y0 + a * (y1 - y0), y0 + b * (y1 - y0)];
        if (j > 0) line(t, x0, x1, width, false);
        visit(part, x0, t, x1, bo, depth + 1);
      }
    });
  };
  visit(parseSplit(layout), 0, 0, side, side, 0);
  return px;
}
