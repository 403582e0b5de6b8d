import { useEffect, useRef } from 'react';
import { useDefaultTabController, useTabAnimation } from '../../util/tab/DefaultTabController';
import styles from './CourseTabBar.module.css';

/** The home tab's labels: a row that scrolls sideways; only the colour marks the current one. */
export function CourseTabBar({ tabs }: { tabs: readonly string[] }) {
  const controller = useDefaultTabController();
  useTabAnimation(controller);
  const index = controller?.index ?? 0;
  const bar = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const tab = bar.current?.children[index] as HTMLElement | undefined;
    tab?.scrollIntoView?.({ inline: 'nearest', block: 'nearest', behavior: 'smooth' });
  }, [index]);
  return (
    <div ref={bar} className={styles.bar} role="tablist">
      {tabs.map((label, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          aria-selected={index === i}
          className={styles.tab}
          onClick={() => controller?.animateTo(i)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
