import { fansPage, followsPage } from '../../util/api/userFans';
import { FansInfoEntity, type FansData } from '../../entity/fans_info_entity';
import { LoginData } from '../../util/LoginData';
import { PageController, TabPageView } from '../../util/TabPageView';
import { PagedItemList } from '../../util/paging/PagedItemList';
import { PagedListState } from '../../util/screen/PagedListState';
import { PagingState } from '../../util/paging/PagingState';
import { ScreenState } from '../../util/screen/ScreenState';
import { useScreenState } from '../../util/screen/useScreenState';
import { TitledPage } from '../TitleAppBar';
import { FansItem } from './FansItem';
import styles from './FriendsPage.module.css';

export interface FriendsPageProps {
  /** 0 the follows, 1 the fans. */
  initialIndex: number;
  userId: number;
}

type Relation = 'fans' | 'follows';

/** What differs between the two lists. */
const relations = {
  fans: {
    fetchPage: fansPage,
    logLabel: 'UFans    ',
    noMoreText: '暂无更多粉丝',
    loadingText: '正在加载粉丝...',
  },
  follows: {
    fetchPage: followsPage,
    logLabel: 'UFollow     ',
    noMoreText: '暂无更多关注',
    loadingText: '正在加载关注...',
  },
} as const;

/** The paging of one user's fans or follows; "uid" only for a real id, no "State" test. */
export const relationPaging = (relation: Relation, userId: number) =>
  new PagingState<FansData>({
    fetchPage: (page) => relations[relation].fetchPage(page, userId !== 0 ? { uid: userId } : {}),
    entity: FansInfoEntity,
    countAtStart: 999,
    variant: 'typed',
    guard: 'total',
    logLabel: relations[relation].logLabel,
  });

interface RelationListProps {
  relation: Relation;
  userId: number;
}

class RelationListState extends PagedListState<RelationListProps, FansData> {
  readonly paging = relationPaging(this.props.relation, this.props.userId);
}

function RelationList(props: RelationListProps) {
  const state = useScreenState((p: RelationListProps) => new RelationListState(p), props);
  const { noMoreText, loadingText } = relations[props.relation];
  return (
    <PagedItemList
      paging={state.paging}
      pullDown
      className={styles.list}
      itemKey={(row) => row.iD ?? 0}
      renderItem={(row) => <FansItem fans={row} isFans={props.relation === 'fans'} />}
      noMoreText={noMoreText}
      loadingText={loadingText}
    />
  );
}

/** The users who follow `userId`. */
export const FansWidget = ({ userId }: { userId: number }) => (
  <RelationList relation="fans" userId={userId} />
);

/** The users `userId` follows. */
export const FollowWidget = ({ userId }: { userId: number }) => (
  <RelationList relation="follows" userId={userId} />
);

/** The tab titles: the own lists of the logged-in account, or another user's. */
export function createTabs(userId: number): [string, string] {
  const own = LoginData.loginData !== undefined && LoginData.loginData?.iD === userId;
  return own ? ['我的关注', '我的粉丝'] : ['Ta的关注', 'Ta的粉丝'];
}

export interface EditPageProps {
  userId: number;
  initialIndex: number;
}

class EditPageState extends ScreenState<EditPageProps> {
  index = this.props.initialIndex;
  readonly pages = new PageController();

  select = (index: number): void => {
    if (index === this.index) return;
    this.setState(() => (this.index = index));
    this.pages.swiper?.slideTo(index);
  };

  pageChanged = (index: number): void => this.setState(() => (this.index = index));
}

/** The two tabs with their lists; each list is made when its tab first shows, then kept. */
export function EditPage(props: EditPageProps) {
  const state = useScreenState((p: EditPageProps) => new EditPageState(p), props);
  const tabs = createTabs(props.userId);
  return (
    <>
      <nav aria-label="关注和粉丝">
        <div className={styles.tabs} role="tablist">
          {tabs.map((title, i) => (
            <button
              key={title}
              type="button"
              role="tab"
              aria-selected={state.index === i}
              className={`${styles.tab} ${state.index === i ? styles.selected : ''}`}
              onClick={() => state.select(i)}
            >
              <span className={styles.tabLabel}>{title}</span>
            </button>
          ))}
        </div>
      </nav>
      <TabPageView
        controller={state.pages}
        index={state.index}
        initialIndex={props.initialIndex}
        onPageChanged={state.pageChanged}
        pages={[
          () => <FollowWidget userId={props.userId} />,
          () => <FansWidget userId={props.userId} />,
        ]}
      />
    </>
  );
}

/** One user's follows and fans, under one title for every user. */
export function FriendsPage({ initialIndex, userId }: FriendsPageProps) {
  return (
    <TitledPage title="Ta的粉丝">
      <EditPage userId={userId} initialIndex={initialIndex} />
    </TitledPage>
  );
}
