import type { ReactNode } from 'react';
import styles from './IconRow.module.css';

export interface IconRowItem {
  /** The text under the icon, and the button's name. */
  label: string;
  /** What the button shows. */
  icon: ReactNode;
  onTap: () => void;
}

interface IconRowProps {
  items: readonly IconRowItem[];
  /**
   * The row's spacing. It may set `--icon-row-tap-above` (space above each icon that takes its
   * taps), `--icon-row-above` (space above that takes none) and `--icon-row-label-gap`.
   */
  className: string;
}

/** Icons in a row, each a button with its label under it; a label takes no taps. */
export function IconRow({ items, className }: IconRowProps) {
  return (
    <div className={`${styles.row} ${className}`}>
      {items.map((item) => (
        <div key={item.label} className={styles.item}>
          <button
            type="button"
            className={styles.button}
            aria-label={item.label}
            onClick={item.onTap}
          >
            {item.icon}
          </button>
          <span className={styles.label} aria-hidden="true">
            {item.label}
          </span>
        </div>
      ))}
    </div>
  );
}
