import styles from './LoadingPage.module.css';

export interface LoadingPageProps {
  text?: string;
  visible?: boolean;
  /**
   * The share of the work done, 0 to 1, where the screen knows it: the ring then fills to it
   * instead of spinning, so the overlay draws a frame only when the work moves on.
   */
  progress?: number;
}

/** The ring's length in its own units (radius 16). */
const ringLength = 2 * Math.PI * 16;

/**
 * The busy overlay a screen lays over its content: dims everything, takes every touch, and
 * shows a spinner with a short text. Invisible, it leaves nothing in the page.
 */
export function LoadingPage({ text = 'loading...', visible = false, progress }: LoadingPageProps) {
  if (!visible) return null;
  const done =
    progress === undefined ? undefined : Math.round(Math.min(1, Math.max(0, progress)) * 100);
  return (
    <div
      className={styles.overlay}
      data-testid="loading-page"
      onClickCapture={(e) => e.stopPropagation()}
    >
      <div
        className={styles.box}
        {...(done === undefined
          ? {}
          : { role: 'progressbar', 'aria-label': text, 'aria-valuenow': done })}
      >
        <svg
          className={done === undefined ? styles.spinner : styles.ring}
          viewBox="0 0 36 36"
          aria-hidden="true"
        >
          <circle
            cx="18"
            cy="18"
            r="16"
            style={
              done === undefined
                ? undefined
                : { strokeDasharray: `${(ringLength * done) / 100} ${ringLength}` }
            }
          />
        </svg>
        <div className={styles.text}>{text}</div>
      </div>
    </div>
  );
}
