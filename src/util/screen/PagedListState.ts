import type { RecordInstance } from '../../generated/json/base/json_convert_base';
import { ScreenState } from './ScreenState';
import type { PagingState } from '../paging/PagingState';

/**
 * The state of a list widget over one paging state: it loads the first page when it is first
 * shown, redraws on every change and drops replies that arrive after it closed.
 */
export abstract class PagedListState<P, T extends RecordInstance> extends ScreenState<P> {
  abstract readonly paging: PagingState<T>;

  override initState(): void {
    this.paging.onChange = () => this.setState();
    void this.paging.loadMore();
  }

  override dispose(): void {
    this.paging.close();
  }
}
