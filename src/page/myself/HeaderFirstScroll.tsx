import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import styles from './IndexMySelfPage.module.css';

/** Whether a scroll view stands at its end (or cannot scroll at all). */
const atEnd = (el: HTMLElement) => el.scrollTop >= el.scrollHeight - el.clientHeight - 1;

/**
 * A page whose header scrolls away before the lists under it scroll: until the page stands at
 * its end, the lists' own scroll views are held still, so a drag on them moves the page. Only
 * this frame redraws when that changes, not the header or the lists.
 */
export function HeaderFirstScroll({ header, body }: { header: ReactNode; body: ReactNode }) {
  const page = useRef<HTMLDivElement>(null);
  const [bodyScrolls, setBodyScrolls] = useState(false);
  const measure = () => {
    if (page.current) setBodyScrolls(atEnd(page.current));
  };
  // Also after every redraw of the page: a mode switch changes the header's height.
  useLayoutEffect(measure);
  return (
    <div ref={page} className={styles.scroll} onScroll={measure}>
      {header}
      <div className={`${styles.body} ${bodyScrolls ? '' : styles.bodyHeld}`}>{body}</div>
    </div>
  );
}
