import type { LoadStatus } from './PagingState';
import styles from './LoadStatusFooter.module.css';

export interface LoadStatusFooterProps {
  status: LoadStatus;
  /** E.g. "无更多作品". */
  noMoreText: string;
  /** E.g. "正在加载作品...". */
  loadingText: string;
  /** An empty list shows no footer text at all. */
  hasItems: boolean;
}

const textOf = ({ status, noMoreText, loadingText }: LoadStatusFooterProps): string => {
  switch (status) {
    case 'idle':
      return '';
    case 'canLoad':
      return '下拉到底部';
    case 'noMore':
      return noMoreText;
    case 'failed':
      return '加载失败';
    default:
      return loadingText;
  }
};

/**
 * The load-more footer of a paged list: nothing, "下拉到底部" while the pull-up is dragged far
 * enough to load, the loading text, the no-more text, or the failure of a list that reports one.
 */
export function LoadStatusFooter(props: LoadStatusFooterProps) {
  if (!props.hasItems) return <div className={styles.empty} data-testid="load-status-footer" />;
  return (
    <div
      className={styles.footer}
      data-testid="load-status-footer"
      data-status={props.status}
      aria-live="polite"
    >
      {textOf(props)}
    </div>
  );
}
