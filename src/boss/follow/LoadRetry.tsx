import styles from './LoadRetry.module.css';

/** Shown after a load that got nothing to show: says so and asks again on a tap. */
export function LoadRetry({ onRetry }: { onRetry: () => void }) {
  return (
    <div className={styles.retry} role="alert">
      <span>加载失败</span>
      <button type="button" className={styles.button} onClick={onRetry}>
        重新加载
      </button>
    </div>
  );
}
