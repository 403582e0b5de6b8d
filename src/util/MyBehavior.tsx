import type { ReactNode } from 'react';
import { platformVariant } from '../platform/variant';
import styles from './MyBehavior.module.css';

/**
 * Put around a scrolling list: on Android the glow at the list's ends goes away, while the
 * scrolling itself is unchanged; on iOS the list is left exactly as it is.
 */
export function MyBehavior({ children }: { children: ReactNode }) {
  if (platformVariant() !== 'android') return <>{children}</>;
  return (
    <div className={styles.noGlow} data-testid="no-glow">
      {children}
    </div>
  );
}
