/**
 * How many pictures that have loaded are kept: the covers of a long list. A list scrolled back
 * over more pictures than are kept finds none of them held (each one loaded again pushes out
 * the next it meets), so the bound is well above a screen's worth.
 */
const keptPictures = 1000;

/**
 * The pictures that have loaded lately, each held by an image of its own: the browser keeps a
 * held picture ready, so a list's row that scrolls back in shows its pictures at once, without
 * fetching them again, their stand-in or a second draw after the load.
 */
const held = new Map<string, HTMLImageElement>();

/** Holds a picture that has loaded; the least lately loaded goes once too many are held. */
export function holdPicture(src: string): void {
  const image = held.get(src) ?? Object.assign(new Image(), { src });
  // The latest comes last.
  held.delete(src);
  held.set(src, image);
  if (held.size > keptPictures) held.delete(held.keys().next().value!);
}

/** Whether a picture has loaded lately and shows at once. */
export const isPictureHeld = (src: string): boolean => held.has(src);

/** A picture that failed is no longer held: drawn again, it loads afresh. */
export function dropPicture(src: string): void {
  held.delete(src);
}
