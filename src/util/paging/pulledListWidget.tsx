import type { ReactNode } from 'react';
import type { RecordInstance } from '../../generated/json/base/json_convert_base';
import type { PagedListState } from '../screen/PagedListState';
import { useScreenState } from '../screen/useScreenState';
import { PagedItemList, type PagedItemListProps } from './PagedItemList';

/** What the page around a list may hand it: a header scrolled with the rows, the scroll offset. */
export interface ListFrame {
  header?: ReactNode;
  onScrollTop?: (offset: number) => void;
}

/** What a list draws of its own: its rows, its footer texts, its look, and a header it makes. */
export type ListRows<T extends RecordInstance> = Pick<
  PagedItemListProps<T>,
  'renderItem' | 'itemKey' | 'noMoreText' | 'loadingText' | 'className' | 'header' | 'label'
>;

/**
 * A list widget over its own list state: the state is made once from the widget's props, a
 * pull-down starts the list again, and the frame the page hands in passes through (a header
 * the list makes itself takes the place of the page's).
 */
export function pulledListWidget<P extends object, T extends RecordInstance>(
  createState: (props: P) => PagedListState<P, T>,
  rowsOf: (props: P, state: PagedListState<P, T>) => ListRows<T>,
) {
  return function PulledListWidget(props: P) {
    const state = useScreenState(createState, props);
    const frame: ListFrame = props;
    const { header = frame.header, ...rows } = rowsOf(props, state);
    return (
      <PagedItemList
        paging={state.paging}
        pullDown
        header={header}
        onScrollTop={frame.onScrollTop}
        {...rows}
      />
    );
  };
}
