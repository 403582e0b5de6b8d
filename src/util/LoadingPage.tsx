import styles from './LoadingPage.module.css';

export interface LoadingPageProps {
  text?: string;
  visible?: boolean;
}

/**
 * The busy overlay a screen lays over its content: dims everything, takes every touch, and
 * shows a spinner with a short text. Invisible, it leaves nothing in the page.
 */
export function LoadingPage({ text = 'loading...', visible = false }: LoadingPageProps) {
  if (!visible) return null;
  return (
    <div
      className={styles.overlay}
      data-testid="loading-page"
      onClickCapture={(e) => e.stopPropagation()}
    >
      <div className={styles.box}>
        <svg className={styles.spinner} viewBox="0 0 36 36" aria-hidden="true">
          <circle cx="18" cy="18" r="16" />
        </svg>
        <div className={styles.text}>{text}</div>
      </div>
    </div>
  );
}
