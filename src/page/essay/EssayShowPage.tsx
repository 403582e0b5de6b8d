import { useState, type ReactNode } from 'react';
import { MyData } from '../../MyData';
import { assetUrl } from '../../util/NetworkImage';
import { useWillPop } from '../../util/navigator/RouteContext';
import { VirtualRows, virtualScrollerClass } from '../../util/paging/VirtualRows';
import { useScreenState } from '../../util/screen/useScreenState';
import { BackArrow } from '../BackArrow';
import { TintedIcon } from '../TintedIcon';
import { FollowCopies, followLabel, isFollowed } from '../follow/FollowToggle';
import { AvatarPicture } from '../workcard/workCardParts';
import { commentCount } from '../workcard/workCardRules';
import { shownTextData, type EssayItemData } from './EssayItemData';
import { EssayPicture } from './EssayPicture';
import { EssayShowPageState, type EssayShowPageProps } from './EssayShowPageState';
import { TextShowPage } from './TextShowPage';
import { WorkCommentPanels } from './WorkCommentPanels';
import { isLiked, likeCount } from './WorkLikeToggle';
import appBar from '../AppBar.module.css';
import styles from './EssayShowPage.module.css';

export type { EssayShowPageProps };

const alignClass = (alignmentType: number | undefined) =>
  alignmentType === 0 ? styles.left : alignmentType === 1 ? styles.centre : styles.right;

function TitleRow({ item }: { item: EssayItemData }) {
  const text = shownTextData(item);
  if (text === undefined) return <div />;
  return (
    <div className={styles.title}>
      <TextShowPage text={text} alignment={item.alignmentType ?? 0} />
    </div>
  );
}

/** One block: its text, then its picture, aligned as the block says. */
function ItemRow({ item }: { item: EssayItemData }) {
  const text = shownTextData(item);
  return (
    <div className={`${styles.item} ${alignClass(item.alignmentType)}`}>
      {text !== undefined && <TextShowPage text={text} alignment={item.alignmentType ?? 0} />}
      {item.path && <EssayPicture path={item.path} className={styles.picture} />}
    </div>
  );
}

function BarButton(props: {
  icon: string;
  count: number;
  label: string;
  onTap: () => void;
  liked?: boolean;
}) {
  return (
    <button
      type="button"
      className={`${styles.barButton} ${props.liked ? styles.liked : ''}`}
      aria-label={`${props.label} ${MyData.numToString(props.count)}`}
      aria-pressed={props.liked}
      onClick={props.onTap}
    >
      {props.liked ? (
        <TintedIcon icon={props.icon} className={styles.barIcon} />
      ) : (
        <img className={styles.barIcon} src={assetUrl(props.icon)} alt="" />
      )}
      <span className={styles.count}>{MyData.numToString(props.count)}</span>
    </button>
  );
}

function AppBarOf({ state }: { state: EssayShowPageState }) {
  const { nickName, avatar } = state.author;
  const userId = state.work.userID ?? 0;
  const followed = isFollowed(userId);
  return (
    <header className={`${appBar.bar} ${styles.bar}`}>
      <button type="button" className={appBar.back} aria-label="返回" onClick={() => state.leave()}>
        <BackArrow />
      </button>
      <button
        type="button"
        className={styles.author}
        aria-label={`作者 ${nickName}`}
        onClick={() => state.openAuthor()}
      >
        <AvatarPicture avatar={avatar} size={30} className={styles.avatar} />
        <span className={styles.nickName}>{nickName}</span>
      </button>
      <button
        type="button"
        className={`${styles.follow} ${followed ? styles.followed : ''}`}
        onClick={() => state.follow()}
      >
        {followLabel(userId, FollowCopies.essayViewer)}
      </button>
    </header>
  );
}

/** A published essay or a draft, read only, with likes, follow and the comment panels. */
export function EssayShowPage(props: EssayShowPageProps) {
  const state = useScreenState((p: EssayShowPageProps) => new EssayShowPageState(p), props);
  useWillPop(state.comments.backRule);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const { work, titleItem, itemList } = state;
  const row = (index: number): ReactNode =>
    index === 0 ? <TitleRow item={titleItem} /> : <ItemRow item={itemList[index - 1]!} />;
  return (
    <div className={styles.page} data-testid={`essay-${work.iD ?? 0}`}>
      <AppBarOf state={state} />
      <main
        ref={setScroller}
        className={`${virtualScrollerClass} ${styles.content}`}
        aria-label="文章"
      >
        <VirtualRows
          scroller={scroller}
          count={itemList.length + 1}
          rowKey={(i) => i}
          renderRow={row}
        />
      </main>
      <footer className={styles.bottomBar}>
        <button
          type="button"
          className={styles.entry}
          onClick={() => state.comments.openComments()}
        >
          请输入评论
        </button>
        <BarButton
          icon="images/coursecomment.png"
          label="评论"
          count={commentCount(work)}
          onTap={() => state.comments.openComments()}
        />
        <BarButton
          icon="images/coursegood.png"
          label="点赞"
          count={likeCount(work)}
          liked={isLiked(work)}
          onTap={() => state.like()}
        />
        <BarButton
          icon="images/sharegrey.png"
          label="分享"
          count={work.shareNum ?? 0}
          onTap={() => state.share()}
        />
      </footer>
      <WorkCommentPanels panels={state.comments} />
    </div>
  );
}
