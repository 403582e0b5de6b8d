/** The fields of a `FrameData`, each optional when one is made. */
export interface FrameDataFields {
  key?: string;
  type?: number;
  topKey?: string;
  bottomKey?: string;
  leftKey?: string;
  rightKey?: string;
  x?: number;
  y?: number;
  width?: number;
  height?: number;
}

/**
 * One record of a collage layout: a border, a divider or a photo cell. Positions and sizes are
 * fractions of the canvas side; the collage page scales and moves them in place, so every layout
 * call hands out records of its own.
 */
export class FrameData {
  key: string;
  type: number | undefined;
  topKey: string;
  bottomKey: string;
  leftKey: string;
  rightKey: string;
  x: number;
  y: number;
  width: number;
  height: number;

  constructor({
    key = '',
    type,
    topKey = '',
    bottomKey = '',
    leftKey = '',
    rightKey = '',
    x = 0.0,
    y = 0.0,
    width = 0.0,
    height = 0.0,
  }: FrameDataFields = {}) {
    this.key = key;
    this.type = type;
    this.topKey = topKey;
    this.bottomKey = bottomKey;
    this.leftKey = leftKey;
    this.rightKey = rightKey;
    this.x = x;
    this.y = y;
    this.width = width;
    this.height = height;
  }
}

/** Record kinds, the values of `FrameData.type` (a cell's is `MyData.imageView`). */
export const FrameKind = {
  topBorder: 1,
  horizontalDivider: 2,
  bottomBorder: 3,
  leftBorder: 4,
  verticalDivider: 5,
  rightBorder: 6,
} as const;
