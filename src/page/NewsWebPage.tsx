import { useEffect, useRef } from 'react';
import { argbToCss, themeColors } from '../util/MyColors';
import { useScreenState } from '../util/screen/useScreenState';
import { BackArrow } from './BackArrow';
import appBar from './AppBar.module.css';
import styles from './NewsWebPage.module.css';
import { NewsWebPageState, type NewsWebPageProps } from './NewsWebPageState';

/** An activity spinner of twelve fading ticks. */
function ActivitySpinner() {
  return (
    <svg className={styles.spinner} viewBox="0 0 20 20" role="progressbar" aria-label="加载中">
      {Array.from({ length: 12 }, (_, i) => (
        <rect
          key={i}
          x="9"
          y="1"
          width="2"
          height="5"
          rx="1"
          fill="currentColor"
          opacity={0.25 + (0.75 * i) / 11}
          transform={`rotate(${i * 30} 10 10)`}
        />
      ))}
    </svg>
  );
}

/** A web address in an embedded web view under a coloured app bar with its title. */
export function NewsWebPage(props: NewsWebPageProps) {
  const state = useScreenState((p: NewsWebPageProps) => new NewsWebPageState(p), props);
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (host.current) state.controller?.attach(host.current);
  }, [state]);
  return (
    <div className={styles.page}>
      <header
        className={appBar.bar}
        style={{
          background: argbToCss(props.barColor ?? themeColors.appBar),
          color: argbToCss(themeColors.onAppBar),
        }}
      >
        <button className={appBar.back} aria-label="返回" onClick={() => state.back()}>
          <BackArrow />
        </button>
        <div className={styles.title}>
          <span className={styles.titleText}>{props.title}</span>
          {state.loading && <ActivitySpinner />}
          <span className={styles.spacer} />
        </div>
        <span className={appBar.back} />
      </header>
      <div className={styles.body} ref={host}>
        {state.refused && (
          <p className={styles.message}>无法打开该网址：只能打开 http 或 https 网页</p>
        )}
      </div>
    </div>
  );
}
