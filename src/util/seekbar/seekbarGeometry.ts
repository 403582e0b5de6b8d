/** The bar's box height in logical pixels; not scaled to the design. */
export const boxHeight = 10;

/** The bar shape of width `w`, thickness `t` and corner radius `r`, centred in a box of `h`. */
export function barPath(w: number, h: number, t: number, r: number): string {
  const top = (h - t) / 2;
  const bottom = (h + t) / 2;
  if (r === 0) return `M0 ${top}H${w}V${bottom}H0Z`;
  return (
    `M${r} ${top}L${w - r} ${top}A${r} ${r} 0 0 1 ${w - r} ${bottom}` +
    `L${r} ${bottom}A${r} ${r} 0 1 1 ${r} ${top}Z`
  );
}

export interface BubbleSettings {
  bubbleRadius: number;
  bubbleHeight?: number;
  bubbleMargin: number;
  bubbleInCenter: boolean;
  indicatorRadius: number;
}

/**
 * The drop-shaped bubble over x: its outline and the centre of its head; undefined when it has no
 * height or its neck would have no width (D ≤ R), so nothing is drawn.
 */
export function bubbleShape(x: number, h: number, s: BubbleSettings) {
  const R = s.bubbleRadius;
  const B = s.bubbleHeight;
  if (B === undefined || !(R > 0)) return undefined;
  let tipY: number;
  let c: number;
  let D: number;
  if (s.bubbleInCenter) {
    tipY = B - R;
    c = 0;
    D = B - R;
  } else {
    const k = s.indicatorRadius - h / 2 + s.bubbleMargin;
    tipY = -k;
    c = R - B - k;
    D = B + k - R;
  }
  if (!(D > R)) return undefined;
  const half = (R * Math.sqrt(D * D - R * R)) / D;
  const sideY = c + (R * R) / D;
  const path = `M${x} ${tipY}L${x + half} ${sideY}A${R} ${R} 0 1 0 ${x - half} ${sideY}Z`;
  return { path, center: { x, y: c } };
}

/** The bubble's number: the smallest whole number not below the value at `progress`. */
export function bubbleNumber(min: number, max: number, progress: number): string {
  return `${Math.ceil(min + progress * (max - min))}`;
}

/** The fraction a value stands at; 0 when the bar has no span. */
export function progressOf(value: number, min: number, max: number): number {
  return max === min ? 0 : (value - min) / (max - min);
}
