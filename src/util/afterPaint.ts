/** Resolves once the next frame has been drawn: its animation frame, then the task after it. */
export const afterPaint = (): Promise<void> =>
  new Promise((drawn) => requestAnimationFrame(() => setTimeout(drawn)));

/**
 * Resolves when the entrances running on the page now (a dialog fading in) have ended; endless
 * animations (spinners) are not waited for.
 */
export async function entrancesEnded(page: Document = document): Promise<void> {
  const running = page.getAnimations?.() ?? [];
  const finite = running.filter((a) => a.effect?.getComputedTiming().endTime !== Infinity);
  await Promise.all(finite.map((a) => a.finished.catch(() => undefined)));
}
