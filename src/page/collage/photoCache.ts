import { Capacitor } from '@capacitor/core';

/** How a path is fetched: object, data and web addresses as they are, files through the host. */
const urlOf = (path: string) =>
  /^(blob:|data:|https?:)/.test(path) ? path : Capacitor.convertFileSrc(path);

/** The smallest shorter side a copy drawn on the screen has; each larger one is 1.5 times it. */
const smallestShownSide = 128;

/**
 * The shorter side of the screen copy that serves a need of `side` device pixels: the first
 * step at least that long. Steps, not the need itself, so a cell that changes its size a
 * little keeps its copy.
 */
export function shownSide(side: number): number {
  let step = smallestShownSide;
  while (step < side) step = Math.ceil(step * 1.5);
  return step;
}

const shorterSide = (bitmap: ImageBitmap) => Math.min(bitmap.width, bitmap.height);

/** `bitmap` scaled so that its shorter side is `side` pixels; itself when it is not longer. */
async function scaledTo(bitmap: ImageBitmap, side: number): Promise<ImageBitmap> {
  const factor = side / shorterSide(bitmap);
  if (factor >= 1) return bitmap;
  return createImageBitmap(bitmap, {
    resizeWidth: Math.round(bitmap.width * factor),
    resizeHeight: Math.round(bitmap.height * factor),
    resizeQuality: 'high',
  });
}

/**
 * Photos decoded once per page (EXIF rotation applied; an unreadable file rejects), in two
 * kinds of copy. The saved picture is drawn from copies whose shorter side is at most `limit`
 * pixels; the screen from smaller copies sized for their cells (`shown`), since the browser
 * scales every drawn photo again at each frame in which its cell changes, at a cost that grows
 * with the photo's pixels.
 */
export class PhotoCache {
  private readonly photos = new Map<string, Promise<ImageBitmap>>();
  private readonly copies = new Map<string, Promise<ImageBitmap>>();

  constructor(private readonly limit: number) {}

  /** The copy the saved picture is drawn from. */
  get(path: string): Promise<ImageBitmap> {
    let photo = this.photos.get(path);
    if (!photo) {
      photo = this.decode(path);
      this.photos.set(path, photo);
    }
    return photo;
  }

  /** A copy for the screen whose shorter side is at least `side` pixels (or the whole photo). */
  shown(path: string, side: number): Promise<ImageBitmap> {
    const step = shownSide(side);
    const key = `${step} ${path}`;
    let copy = this.copies.get(key);
    if (!copy) {
      copy = this.get(path).then((photo) => scaledTo(photo, step));
      this.copies.set(key, copy);
    }
    return copy;
  }

  private async decode(path: string): Promise<ImageBitmap> {
    const blob = await (await fetch(urlOf(path))).blob();
    const full = await createImageBitmap(blob);
    const scaled = await scaledTo(full, this.limit);
    if (scaled !== full) full.close();
    return scaled;
  }

  /** Frees every decoded photo and copy. */
  dispose(): void {
    for (const photo of [...this.photos.values(), ...this.copies.values()])
      void photo.then(
        (b) => b.close(),
        () => undefined,
      );
    this.photos.clear();
    this.copies.clear();
  }
}
