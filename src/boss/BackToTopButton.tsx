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

/** Scrolls `element` back to its top over 500 ms with an ease curve. */
export function scrollToTop(element: HTMLElement | null): void {
  element?.scrollTo({ top: 0, behavior: 'smooth' });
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
