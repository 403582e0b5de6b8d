import BezierEasing from 'bezier-easing';
import styles from './BackToTopButton.module.css';

/** The scroll-to-top flag of a list page: set from `topButtonOffset` on, clear below it. */
export class BackToTop {
  readonly topButtonOffset = 200.0;
  showTopButton = false;

  /** Takes one scroll offset; true when the flag changed and the page must redraw. */
  offsetChanged(offset: number): boolean {
    const show = offset >= this.topButtonOffset;
    if (show === this.showTopButton) return false;
    this.showTopButton = show;
    return true;
  }
}

/** How long the way back to the top takes. */
export const backToTopMs = 500;

/** The ease curve: a slow start, a quick middle and a long settling end. */
const ease = BezierEasing(0.25, 0.1, 0.25, 1);

/**
 * Scrolls `element` back to its top over 500 ms on the ease curve, one step a frame (the
 * browser's own smooth scroll chooses its own time and curve); resolves at the top.
 */
export function scrollToTop(element: HTMLElement | null): Promise<void> {
  if (!element) return Promise.resolve();
  const from = element.scrollTop;
  return new Promise((resolve) => {
    let start: number | undefined;
    const step = (now: number) => {
      start ??= now;
      const done = Math.min(1, (now - start) / backToTopMs);
      element.scrollTop = from * (1 - ease(done));
      if (done < 1) requestAnimationFrame(step);
      else resolve();
    };
    requestAnimationFrame(step);
  });
}

/** The same for a list inside an IonContent, once the content has made its scroll view. */
export async function scrollContentToTop(content: HTMLIonContentElement | null | undefined) {
  await scrollToTop((await content?.getScrollElement()) ?? null);
}

/** The small round button with an upward arrow, shown while the page's flag is set. */
export function BackToTopButton({ shown, onTap }: { shown: boolean; onTap: () => void }) {
  if (!shown) return null;
  return (
    <button type="button" className={styles.button} aria-label="回到顶部" onClick={onTap}>
      <svg viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
        <path d="M4 12l1.41 1.41L11 7.83V20h2V7.83l5.58 5.59L20 12l-8-8-8 8z" />
      </svg>
    </button>
  );
}
