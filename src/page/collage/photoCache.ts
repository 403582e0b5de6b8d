import { Capacitor } from '@capacitor/core';

/** How a path is fetched: object, data and web addresses as they are, files through the host. */
const urlOf = (path: string) =>
  /^(blob:|data:|https?:)/.test(path) ? path : Capacitor.convertFileSrc(path);

/**
 * Photos decoded once per page, scaled down so that their shorter side is at most `limit`
 * device pixels (EXIF rotation applied); an unreadable file rejects.
 */
export class PhotoCache {
  private readonly photos = new Map<string, Promise<ImageBitmap>>();

  constructor(private readonly limit: number) {}

  get(path: string): Promise<ImageBitmap> {
    let photo = this.photos.get(path);
    if (!photo) {
      photo = this.decode(path);
      this.photos.set(path, photo);
    }
    return photo;
  }

  private async decode(path: string): Promise<ImageBitmap> {
    const blob = await (await fetch(urlOf(path))).blob();
    const full = await createImageBitmap(blob);
    const factor = this.limit / Math.min(full.width, full.height);
    if (factor >= 1) return full;
    const scaled = await createImageBitmap(full, {
      resizeWidth: Math.round(full.width * factor),
      resizeHeight: Math.round(full.height * factor),
      resizeQuality: 'high',
    });
    full.close();
    return scaled;
  }

  /** Frees every decoded photo. */
  dispose(): void {
    for (const photo of this.photos.values())
      void photo.then(
        (b) => b.close(),
        () => undefined,
      );
    this.photos.clear();
  }
}
