import type { CSSProperties, ReactNode } from 'react';
import { argbToCss, MyColors } from '../../src/util/MyColors';
import styles from './DemoPage.module.css';

export { styles as demoStyles };

const colors = {
  '--demo-bg': argbToCss(0xffffffff),
  '--demo-divider': MyColors.css(6),
} as CSSProperties;

/** A demonstration page of the stand-in builds: a title over the widgets shown. */
export function DemoPage({ title, children }: { title: string; children: ReactNode }) {
  return (
    <main className={styles.page} style={colors} data-demo="minuo-demo" tabIndex={0}>
      <h1 className={styles.title}>{title}</h1>
      {children}
    </main>
  );
}
