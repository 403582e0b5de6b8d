import { scoreRanking } from '../../util/api/user';
import { RankInfoEntity } from '../../entity/rank_info_entity';
import type { UserData } from '../../entity/user_data_entity';
import { PagedItemList } from '../../util/paging/PagedItemList';
import { PagedListState } from '../../util/screen/PagedListState';
import { PagingState } from '../../util/paging/PagingState';
import { useScreenState } from '../../util/screen/useScreenState';
import { UserRank } from './UserRank';
import styles from './IndexRankPage.module.css';

/** The pictures behind the first three places of the reply. */
const medals = ['images/rank1.png', 'images/rank2.png', 'images/rank3.png'];

/** The whole ranking in one request: every load replaces the rows. */
export const rankPaging = () =>
  new PagingState<UserData>({
    fetchPage: scoreRanking,
    entity: RankInfoEntity,
    variant: 'typed',
    guard: 'noMore',
    whole: true,
  });

export interface RankListProps {
  /** Room kept above the rows for the ranking's header. */
  header?: React.ReactNode;
  onScrollTop?: (offset: number) => void;
}

class RankListState extends PagedListState<RankListProps, UserData> {
  readonly paging = rankPaging();
}

/** One page of the ranking: the users with the highest scores, best first. */
export function RankListWidget(props: RankListProps) {
  const state = useScreenState((p: RankListProps) => new RankListState(p), props);
  return (
    <PagedItemList
      paging={state.paging}
      pullDown
      className={styles.list}
      header={props.header}
      onScrollTop={props.onScrollTop}
      renderItem={(user, index) => <UserRank user={user} picture={medals[index]} />}
      noMoreText=""
      loadingText="正在加载..."
    />
  );
}
