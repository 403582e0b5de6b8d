import { scoreRanking } from '../../util/api/user';
import { RankInfoEntity } from '../../entity/rank_info_entity';
import type { UserData } from '../../entity/user_data_entity';
import { PagingState } from '../../util/paging/PagingState';
import { pulledListWidget, type ListFrame } from '../../util/paging/pulledListWidget';
import { PagedListState } from '../../util/screen/PagedListState';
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

/** The ranking page hands in the room kept above the rows for its header. */
export type RankListProps = ListFrame;

class RankListState extends PagedListState<RankListProps, UserData> {
  readonly paging = rankPaging();
}

/** One page of the ranking: the users with the highest scores, best first. */
export const RankListWidget = pulledListWidget(
  (props: RankListProps) => new RankListState(props),
  () => ({
    className: styles.list,
    renderItem: (user, index) => <UserRank user={user} picture={medals[index]} />,
    noMoreText: '',
    loadingText: '正在加载...',
  }),
);
