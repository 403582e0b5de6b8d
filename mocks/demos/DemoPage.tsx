import type { CSSProperties, ReactNode } from 'react';
import { argbToCss, MyColors } from '../../src/util/MyColors';
import styles from './DemoPage.module.css';

export { styles as demoStyles };

const colors = {
  '--demo-bg': argbToCss(0xffffffff),
  '--demo-divider': MyColors.css(6),
} as CSSProperties;

interface DemoPageProps {
  title: string;
  /** The widget is a paged list, itself the page's main content. */
  listPage?: boolean;
  children: ReactNode;
}

/** A demonstration page of the stand-in builds: a title over the widgets shown. */
export function DemoPage({ title, listPage = false, children }: DemoPageProps) {
  const Page = listPage ? 'div' : 'main';
  const heading = <h1 className={styles.title}>{title}</h1>;
  return (
    <Page className={styles.page} style={colors} data-demo="minuo-demo" tabIndex={0}>
      {listPage ? <header>{heading}</header> : heading}
      {children}
    </Page>
  );
}
