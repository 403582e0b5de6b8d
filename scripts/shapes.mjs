// Signed-distance shapes and layer painting for the scripts that draw the app's pictures.

export const clamp = (v) => Math.max(0, Math.min(1, v));
/** Coverage of a shape at signed distance d (negative inside), one pixel of soft edge. */
export const cover = (d) => clamp(0.5 - d);
export const circle = (x, y, cx, cy, r) => Math.hypot(x - cx, y - cy) - r;
export const ring = (x, y, cx, cy, r, w) => Math.abs(circle(x, y, cx, cy, r)) - w / 2;
export const box = (x, y, cx, cy, hw, hh, r = 0) => {
  const qx = Math.abs(x - cx) - hw + r;
  const qy = Math.abs(y - cy) - hh + r;
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
};
export const segment = (x, y, ax, ay, bx, by, w) => {
  const [px, py, dx, dy] = [x - ax, y - ay, bx - ax, by - ay];
  const t = clamp((px * dx + py * dy) / (dx * dx + dy * dy));
  return Math.hypot(px - dx * t, py - dy * t) - w / 2;
};
export const mix = (a, b, t) => a.map((c, i) => Math.round(c + (b[i] - c) * t));

/** Paints layers of [colour rgba, coverage] over one another. */
export const layers = (...ls) => {
  let out = [0, 0, 0, 0];
  for (const [color, k] of ls) {
    const a = (color[3] / 255) * k;
    const outA = a + (out[3] / 255) * (1 - a);
    if (outA === 0) continue;
    const rgb = [0, 1, 2].map((i) => (color[i] * a + out[i] * (out[3] / 255) * (1 - a)) / outA);
    out = [...rgb.map(Math.round), Math.round(outA * 255)];
  }
  return out;
};
