import type { ReactNode } from 'react';
import { PagedItemList } from '../../util/paging/PagedItemList';
import { useScreenState } from '../../util/screen/useScreenState';
import { MusicItem } from './MusicItem';
import { MusicListWidgetState, type MusicListWidgetProps } from './MusicListWidgetState';

/** The library's pieces, pulled down to reload and up for the next page, under the page's header. */
export function MusicListWidget(
  props: MusicListWidgetProps & { header?: ReactNode; label?: string },
) {
  const state = useScreenState((p: MusicListWidgetProps) => new MusicListWidgetState(p), props);
  return (
    <PagedItemList
      paging={state.paging}
      pullDown
      onRefresh={state._onRefresh}
      header={props.header}
      label={props.label}
      itemKey={(music, index) => `${index}-${music.iD ?? 0}`}
      renderItem={(music) => <MusicItem music={music} downloaderOnline={props.downloaderOnline} />}
      noMoreText="暂无更多音乐"
      loadingText="正在加载音乐..."
    />
  );
}
