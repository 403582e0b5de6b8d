import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { scrollThumb, type ScrollThumb } from './scrollThumb';
import styles from './MessageDialogLayout.module.css';

/**
 * The long message's box. The phones hide a scroll bar until the text moves, so the box draws
 * its own while the text does not fit, beside it and not over it; the box takes the focus, so
 * the keys scroll it too.
 */
export function LongTextBox({ label, children }: { label: string; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const [thumb, setThumb] = useState<ScrollThumb | null>(null);
  const measure = () => box.current && setThumb(scrollThumb(box.current));
  useLayoutEffect(() => {
    measure();
    if (typeof ResizeObserver === 'undefined' || !box.current?.firstElementChild) return;
    // The text reflows when the fonts arrive or the design unit changes.
    const observer = new ResizeObserver(measure);
    observer.observe(box.current.firstElementChild);
    return () => observer.disconnect();
  }, []);
  return (
    <div className={styles.longFrame}>
      <div
        ref={box}
        className={styles.longBox}
        role="region"
        aria-label={label}
        tabIndex={0}
        onScroll={measure}
        data-testid="dialog-long-text"
      >
        {children}
      </div>
      {thumb && (
        <div
          className={styles.scrollThumb}
          style={{ top: `${thumb.top * 100}%`, height: `${thumb.size * 100}%` }}
          data-testid="dialog-scroll-thumb"
          aria-hidden
        />
      )}
    </div>
  );
}
