import { useEffect, useRef, type ReactNode } from 'react';
import { easeOut } from '../../util/curves';
import { startsInInnerPager } from '../../util/nestedPagers';
import { keepOnlyPageLive } from '../../util/tab/activePageOnly';
import type { PagerController } from './PagerController';
import styles from './HomeShell.module.css';

/** A swipe settles on its page this fast. */
const settleMs = 300;

/**
 * The shell's horizontal pages, driven by its controller: a drag moves them with the finger,
 * a release settles on the nearest page (or the next one after a quick flick).
 */
export function PageView({
  pager,
  pages,
}: {
  pager: PagerController;
  pages: readonly ReactNode[];
}) {
  const track = useRef<HTMLDivElement>(null);
  const drag = useRef<{ x: number; y: number; from: number; t: number; horizontal?: boolean }>(
    undefined,
  );

  useEffect(
    () =>
      pager.listen((position) => {
        if (!track.current) return;
        track.current.style.transform = `translateX(${-position * 100}%)`;
        keepOnlyPageLive(track.current.children, Math.round(position));
      }),
    [pager],
  );

  const width = () => track.current?.parentElement?.clientWidth || 1;

  return (
    <div
      className={styles.viewport}
      onPointerDown={(e) => {
        // A pager inside one of the pages takes a drag that starts in it.
        if (startsInInnerPager(e.target, e.currentTarget)) return;
        drag.current = { x: e.clientX, y: e.clientY, from: pager.position, t: e.timeStamp };
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        if (!d) return;
        const [dx, dy] = [e.clientX - d.x, e.clientY - d.y];
        d.horizontal ??= Math.abs(dx) > 8 ? Math.abs(dx) > Math.abs(dy) : undefined;
        if (d.horizontal) pager.jumpTo(d.from - dx / width());
      }}
      onPointerUp={(e) => {
        const d = drag.current;
        drag.current = undefined;
        if (!d?.horizontal) return;
        const velocity = (d.x - e.clientX) / width() / Math.max(e.timeStamp - d.t, 1);
        const flick = Math.abs(velocity) > 0.0005 ? Math.sign(velocity) * 0.5 : 0;
        const target = Math.round(
          Math.min(Math.max(pager.position + flick, 0), pager.pageCount - 1),
        );
        pager.animateTo(target, settleMs, easeOut);
      }}
      onPointerCancel={() => {
        drag.current = undefined;
        pager.animateTo(pager.page, settleMs, easeOut);
      }}
    >
      <div ref={track} className={styles.track}>
        {pages.map((page, index) => (
          <div key={index} className={styles.page}>
            {page}
          </div>
        ))}
      </div>
    </div>
  );
}
