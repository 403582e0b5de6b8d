import { BlockNode } from '../../../vastel/src/document/nodes/block';
import type { LineNode } from '../../../vastel/src/document/nodes/line';
import { embedTypeOf, runsOf } from './lineBox';

/** What a paragraph line measures at the column's width, in CSS pixels. */
export interface RowMetrics {
  /** One row of text. */
  readonly rowHeight: number;
  /** The line's padding above and below its rows. */
  readonly padding: number;
  /** The width its text fills, and what a full-width (Chinese) and a narrow character take of it. */
  readonly width: number;
  readonly fullWidth: number;
  readonly narrowWidth: number;
  /** A picture's line, from the pictures drawn so far, else the tallest one can be. */
  readonly picture: number;
  readonly rule: number;
}

/** Full-width scripts and punctuation (CJK, kana, Hangul, full-width forms) start here. */
const firstFullWidth = 0x2e80;

/** Rows a line's text takes at this width. */
function rowsOf(line: LineNode, metrics: RowMetrics): number {
  let advance = 0;
  for (const run of runsOf(line)) {
    const text = run.value;
    for (let i = 0; i < text.length; i++) {
      advance += text.charCodeAt(i) >= firstFullWidth ? metrics.fullWidth : metrics.narrowWidth;
    }
  }
  return Math.max(1, Math.ceil(advance / metrics.width));
}

function lineRoom(line: LineNode, metrics: RowMetrics): number {
  if (line.hasEmbed) return embedTypeOf(line) === 'hr' ? metrics.rule : metrics.picture;
  return metrics.padding + metrics.rowHeight * rowsOf(line, metrics);
}

/**
 * The room a top-level node takes before it has been drawn: each line its padding and its
 * rows, a row holding as many of its characters as the measured width takes (Chinese ones
 * about twice the width of Latin ones); a picture what pictures drawn so far took.
 */
export function estimateRoom(node: LineNode | BlockNode, metrics: RowMetrics): number {
  const lines = (node instanceof BlockNode ? node.children : [node]) as LineNode[];
  return lines.reduce((sum, line) => sum + lineRoom(line, metrics), 0);
}
