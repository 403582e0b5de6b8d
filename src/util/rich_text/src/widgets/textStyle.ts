/** A text style: every property optional; an absent one is taken from the enclosing style. */
export interface TextStyle {
  readonly color?: number;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly italic?: boolean;
  /** Line height as a multiple of the font size. */
  readonly height?: number;
  readonly underline?: boolean;
  /** Families in order of preference, the generic family last. */
  readonly fontFamily?: readonly string[];
}

const styleKeys = [
  'color',
  'fontSize',
  'fontWeight',
  'italic',
  'height',
  'underline',
  'fontFamily',
] as const satisfies readonly (keyof TextStyle)[];

/** This style with the set properties of `other` winning; other's style when this has none. */
export function mergeTextStyle(
  style: TextStyle | undefined,
  other: TextStyle | undefined,
): TextStyle | undefined {
  if (!style) return other;
  if (!other) return style;
  const merged: Record<string, unknown> = { ...style };
  for (const key of styleKeys) if (other[key] !== undefined) merged[key] = other[key];
  return merged as TextStyle;
}

export function sameTextStyle(a: TextStyle | undefined, b: TextStyle | undefined): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  return styleKeys.every((key) =>
    key === 'fontFamily'
      ? (a[key] ?? []).join(',') === (b[key] ?? []).join(',')
      : a[key] === b[key],
  );
}

/** A colour at an opacity: its alpha multiplied by the factor. */
export function withOpacity(argb: number, opacity: number): number {
  const alpha = Math.round(((argb >>> 24) & 0xff) * opacity);
  return ((alpha << 24) | (argb & 0xffffff)) >>> 0;
}

/** Four edge distances in logical pixels. */
export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const edgeInsets = (left: number, top: number, right: number, bottom: number) =>
  ({ left, top, right, bottom }) as EdgeInsets;
export const vertical = (top: number, bottom = top): EdgeInsets => edgeInsets(0, top, 0, bottom);
export const zeroInsets = edgeInsets(0, 0, 0, 0);

export function sameInsets(a: EdgeInsets | undefined, b: EdgeInsets | undefined): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  return a.left === b.left && a.top === b.top && a.right === b.right && a.bottom === b.bottom;
}
