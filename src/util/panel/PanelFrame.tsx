import type { ReactNode } from 'react';
import { CloseIcon } from '../dialog/CloseIcon';
import styles from './PanelFrame.module.css';

export interface PanelFrameProps {
  /** The panel's accessible name. */
  label: string;
  /** A tap on the area around the card. */
  onOutsideTap: () => void;
  /** A tap on the card that no control took. */
  onCardTap?: () => void;
  /** No dimming: the page behind stays fully visible (it still takes no touch). */
  clear?: boolean;
  /** The card scrolls when it is taller than the page. */
  scroll?: boolean;
  cardClassName: string;
  /** Drawn centred above the card and outside it (the search dialog's close icon). */
  above?: ReactNode;
  children: ReactNode;
}

/**
 * An open in-page panel: a backdrop over the owner's whole page that swallows every touch, a
 * layer whose tap means "outside", and the card in its centre, which keeps its own taps.
 */
export function PanelFrame({
  label,
  onOutsideTap,
  onCardTap,
  clear = false,
  scroll = false,
  cardClassName,
  above,
  children,
}: PanelFrameProps) {
  return (
    <div className={styles.panel} role="dialog" aria-modal="true" aria-label={label}>
      <div className={clear ? styles.clearBackdrop : styles.backdrop} />
      <div
        className={scroll ? styles.scrollLayer : styles.cardLayer}
        data-testid="panel-outside"
        onClick={onOutsideTap}
      >
        {above}
        <div
          className={`${styles.card} ${cardClassName}`}
          onClick={(e) => {
            e.stopPropagation();
            onCardTap?.();
          }}
        >
          {children}
        </div>
      </div>
    </div>
  );
}

/** The header of a live-room or flag panel: a bold centred title, the grey close icon at right. */
export function PanelHeader({ title, onClose }: { title: string; onClose: () => void }) {
  return (
    <div className={styles.header}>
      <h2 className={styles.headerTitle}>{title}</h2>
      <CloseIcon className={styles.headerClose} onTap={onClose} grey />
    </div>
  );
}
