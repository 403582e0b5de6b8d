import type { CSSProperties, ReactNode } from 'react';
import styles from './SpanningScreen.module.css';

/**
 * The content of a dialog without a card: centred on the whole screen, where a tap beside its
 * taking children reaches the barrier.
 */
export function SpanningScreen({
  style,
  label,
  children,
}: {
  style?: CSSProperties;
  /** The dialog's name, when no card inside names it. */
  label?: string;
  children: ReactNode;
}) {
  return (
    <div
      className={styles.screen}
      style={style}
      role={label === undefined ? undefined : 'dialog'}
      aria-label={label}
    >
      {children}
    </div>
  );
}
