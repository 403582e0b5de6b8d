/** The element of index.html that draws the splash before any script runs. */
export const staticSplashId = 'splash';

const afterNextFrame = (run: () => void) => requestAnimationFrame(() => requestAnimationFrame(run));

/**
 * Hands the first frame over to the splash page: index.html's copy goes only once `picture`
 * (the same picture at the same place, underneath it) is decoded and a frame has been drawn
 * with it, so no frame shows the screen without the picture.
 */
export function removeStaticSplash(picture: HTMLImageElement, page: Document = document): void {
  const staticSplash = page.getElementById(staticSplashId);
  if (!staticSplash) return;
  const remove = () => afterNextFrame(() => staticSplash.remove());
  picture.decode().then(remove, remove);
}
