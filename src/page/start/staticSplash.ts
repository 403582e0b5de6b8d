import { afterPaint } from '../../util/afterPaint';

/** The element of index.html that draws the splash before any script runs. */
export const staticSplashId = 'splash';

/**
 * Hands the first frame over to the splash page: index.html's copy goes only once `picture`
 * (the same picture at the same place, underneath it) is decoded and a frame has been drawn
 * with it, so no frame shows the screen without the picture.
 */
export async function removeStaticSplash(
  picture: HTMLImageElement,
  page: Document = document,
): Promise<void> {
  const staticSplash = page.getElementById(staticSplashId);
  if (!staticSplash) return;
  await picture.decode().catch(() => undefined);
  await afterPaint();
  staticSplash.remove();
}
