// The app's own artwork, shared by the splash and the icon: a green gradient with a white open
// book. Book sizes are splash pixels (the book is 380 wide, 180 high at the spine).

export const mix = (a, b, t) => Math.round(a + (b - a) * t);

/** The gradient's colour at `t`, 0 at the top to 1 at the bottom. */
export const backgroundAt = (t) => [mix(0x45, 0x1b, t), mix(0xd2, 0xa8, t), mix(0x70, 0x8f, t)];

export const pageColour = [255, 255, 255];
export const spineColour = [0x2e, 0x9e, 0x5b];

/** 1 on a page, 2 on the spine, 0 beside the book; `dx`, `dy` from the book's centre. */
export function bookPart(dx, dy) {
  const top = -90;
  const bottom = 90;
  if (dy < top - 40 || dy > bottom + 20) return 0;
  const side = Math.abs(dx);
  if (side > 190) return 0;
  // pages curve up towards the spine
  const curve = (side / 190) ** 2 * 40;
  if (dy >= top - curve && dy <= bottom - curve * 0.5 && side > 6) return 1;
  if (side <= 6 && dy >= top && dy <= bottom + 10) return 2;
  return 0;
}
