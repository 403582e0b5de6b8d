import type { CSSProperties } from 'react';
import type { TabController } from './TabController';
import { useDefaultTabController, useTabAnimation } from './DefaultTabController';
import styles from './MyTabBar.module.css';

/**
 * A row of equal tabs whose indicator follows the controller's animation, finger included.
 * `className` may set the look's custom properties: "--tab-font-size", "--tab-weight",
 * "--tab-color", "--tab-selected-color" and "--tab-indicator-color".
 */
export function MyTabBar({
  tabs,
  controller,
  className,
}: {
  tabs: string[];
  controller?: TabController;
  className?: string;
}) {
  const fallback = useDefaultTabController();
  const tabs_ = controller ?? fallback;
  const value = useTabAnimation(tabs_);
  const style = {
    '--tab-count': tabs.length,
    '--tab-at': value,
  } as CSSProperties;
  return (
    <div
      className={className ? `${styles.bar} ${className}` : styles.bar}
      role="tablist"
      style={style}
    >
      {tabs.map((label, i) => (
        <button
          key={label}
          role="tab"
          aria-selected={tabs_?.index === i}
          className={styles.tab}
          onClick={() => tabs_?.animateTo(i)}
        >
          {label}
        </button>
      ))}
      <span className={styles.indicator} data-testid="tab-indicator" />
    </div>
  );
}
