import { IonIcon } from '@ionic/react';
import { heart } from 'ionicons/icons';
import { useEffect } from 'react';
import { MyData } from '../../MyData';
import type { CommentData } from '../../entity/comment_info_entity';
import { cssColor } from '../../util/colorSheet';
import { useScreenHeight } from '../../util/keyboard';
import { assetUrl } from '../../util/NetworkImage';
import { useBuildContext } from '../../util/navigator/RouteContext';
import { useScreenState } from '../../util/screen/useScreenState';
import { TapButton } from '../../util/TapButton';

import { RouteBackButton } from '../RouteBackButton';
import { WorkCommentPanels } from '../essay/WorkCommentPanels';
import { isLiked, likeCount } from '../essay/WorkLikeToggle';
import { isFollowed } from '../follow/FollowToggle';
import { AvatarPicture, Picture } from '../workcard/workCardParts';
import { commentCount } from '../workcard/workCardRules';
import { MyVideoPlay } from './MyVideoPlayer';
import { VideoShowPageState, type VideoShowPageProps } from './VideoShowPageState';
import boxes from '../../util/boxes.module.css';
import styles from './VideoShowPage.module.css';

export type { VideoShowPageProps };

const likedColor = 0xffe91e63;
const notLikedColor = 0xffeeeeee;

function Cover({ state }: { state: VideoShowPageState }) {
  const cover = state.work.cover ?? '';
  const url =
    cover === ''
      ? undefined
      : MyData.addStatic(cover, { width: MyData.width ?? 0, height: MyData.height ?? 0 });
  return (
    <div className={styles.cover} data-testid="video-cover">
      <Picture
        url={url}
        className={styles.coverPicture}
        fallback={<img className={boxes.fill} src={assetUrl('images/logo_a2018.png')} alt="" />}
        alt="封面"
      />
    </div>
  );
}

/** The author and the description at the lower edge; it fades, yet keeps taking touches. */
function BottomOverlay({ state }: { state: VideoShowPageState }) {
  return (
    <div
      className={styles.overlay}
      style={{ opacity: state.overlayVisible ? 1 : 0 }}
      data-testid="video-overlay"
      data-faded={!state.overlayVisible}
    >
      <div className={styles.authorBand}>
        <span className={styles.author}>@{state.nickName}</span>
        <button
          type="button"
          className={styles.arrow}
          aria-label={state.textVisible ? '收起简介' : '展开简介'}
          aria-expanded={state.textVisible}
          onClick={() => state.tapArrow()}
        >
          <svg viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
            <path d={state.textVisible ? 'M7 10l5 5 5-5z' : 'M7 14l5-5 5 5z'} />
          </svg>
        </button>
      </div>
      <div
        ref={(element) => state.attachBand(element)}
        className={styles.textBand}
        data-testid="video-description"
        onClick={() => state.textVisible && state.tapDescription()}
      >
        {state.textVisible && (
          <p className={styles.text} style={{ WebkitLineClamp: state.textExpanded ? 100 : 2 }}>
            {state.work.url}
          </p>
        )}
      </div>
    </div>
  );
}

function Count({ text }: { text: string }) {
  return <span className={styles.count}>{text}</span>;
}

/** The author's avatar with the follow badge, and the like, comment and share controls. */
function ActionColumn({ state }: { state: VideoShowPageState }) {
  const { work } = state;
  const liked = isLiked(work);
  return (
    <div className={styles.column}>
      <div className={styles.avatarBox}>
        <TapButton
          className={styles.avatar}
          label={`作者 ${state.nickName}`}
          onTap={() => state.openAuthor()}
        >
          <AvatarPicture avatar={state.avatar} size={50} className={styles.avatarPicture} />
        </TapButton>
        {!isFollowed(work.userID ?? 0) && (
          <TapButton className={styles.badge} label="关注" onTap={() => state.follow()}>
            +
          </TapButton>
        )}
      </div>
      <button
        type="button"
        className={styles.action}
        aria-label={`${liked ? '取消点赞' : '点赞'} ${MyData.numToString(likeCount(work))}`}
        aria-pressed={liked}
        onClick={() => state.like()}
      >
        <IonIcon
          icon={heart}
          className={styles.heart}
          style={{ color: cssColor(liked ? likedColor : notLikedColor) }}
          aria-hidden="true"
        />
        <Count text={` ${MyData.numToString(likeCount(work))}`} />
      </button>
      <button
        type="button"
        className={styles.action}
        aria-label={`评论 ${MyData.numToString(commentCount(work))}`}
        onClick={() => state.openComments()}
      >
        <img className={styles.actionIcon} src={assetUrl('images/coursecomment.png')} alt="" />
        <Count text={MyData.numToString(commentCount(work))} />
      </button>
      <button
        type="button"
        className={styles.action}
        aria-label={`分享 ${MyData.numToString(work.shareNum ?? 0)}`}
        onClick={() => state.share()}
      >
        <img className={styles.actionIcon} src={assetUrl('images/sharegrey.png')} alt="" />
        <Count text={MyData.numToString(work.shareNum ?? 0)} />
      </button>
    </div>
  );
}

/**
 * While a panel is open the back key closes it: the page's rule stands in for the route's own
 * (the shell's, when the page is a page of the discovery tab) and gives it back once the panels
 * are closed, so the pages of a feed never compete for the key.
 */
function usePanelsBackKey(state: VideoShowPageState, panelsOpen: boolean): void {
  const { route } = useBuildContext();
  useEffect(() => {
    if (!route || !panelsOpen) return;
    const previous = route.willPop;
    const rule = () => state.panels.backRule();
    route.setWillPop(rule);
    return () => {
      if (route.willPop !== rule) return;
      if (previous) route.setWillPop(previous);
      else route.clearWillPop(rule);
    };
  }, [route, state, panelsOpen]);
}

/**
 * The video detail page: the looping video across the screen with its cover until measured,
 * the author and description, the action column and the comment panels. The main layer keeps
 * the screen's height when the keyboard opens; the panels rise above it.
 */
export function VideoShowPage(props: VideoShowPageProps) {
  const state = useScreenState((p: VideoShowPageProps) => new VideoShowPageState(p), props);
  const screenHeight = useScreenHeight('lift');
  // A feed sizes its pages (and says which hold a player); a page of its own fills the screen.
  const height = props.holdsPlayer === undefined ? screenHeight : undefined;
  const holdsPlayer = props.holdsPlayer !== false;
  const panelsOpen = state.panels.showComment || state.panels.showCommentDetail;
  usePanelsBackKey(state, panelsOpen);
  useEffect(() => {
    if (!holdsPlayer) state.playerReleased();
  }, [state, holdsPlayer]);
  return (
    <section
      aria-label={props.work.name || '视频'}
      className={styles.page}
      style={{ height }}
      data-testid="video-show-page"
      data-work-id={props.work.iD}
      data-index={props.index}
      data-local={props.local}
      data-in-front={props.markVideoPageInFront}
    >
      {holdsPlayer && state.started && state.playable && <MyVideoPlay {...state.player} />}
      {state.coverShown && <Cover state={state} />}
      {props.showBackButton && (
        <div className={styles.backRow} style={{ top: MyData.top ?? 0 }}>
          <RouteBackButton className={styles.back} />
        </div>
      )}
      <BottomOverlay state={state} />
      <ActionColumn state={state} />
      <WorkCommentPanels panels={state.panels} />
    </section>
  );
}

/**
 * The replies the comment lists have received, for the whole process: a top-level comment's
 * "ID" to its replies by their "ID". Only a refresh of a top list puts a new empty map here.
 */
VideoShowPage.commentMap = new Map<number, Map<number, CommentData>>();
