/*
 * Renders another user's page as a scrolling works list with the header inside it and a fixed bar
 * on top. The page state loads the user and handles the taps; the header and the bar only read it.
 * Scrolling takes its own path: the list reports pixels, the page stores them as design units in
 * the state's title, and the bar subscribes to that to decide its colour and the pill's opacity.
 * Until a record is loaded the header shows default texts.
 */
import { useSyncExternalStore } from 'react';
import { MyData } from '../../MyData';
import type { UserData } from '../../entity/user_data_entity';
import { LoadingPage } from '../../util/LoadingPage';
import { ScreenUtil, uh } from '../../util/ScreenUtil';
import { assetUrl } from '../../util/NetworkImage';
import { useScreenState } from '../../util/screen/useScreenState';
import { BackArrow } from '../BackArrow';
import { TintedIcon } from '../TintedIcon';
import { FollowCopies, followLabel, isFollowed } from '../follow/FollowToggle';
import { AvatarPicture, Picture } from '../workcard/workCardParts';
import { countText } from '../workcard/workCardRules';
import { PersonalPageState, type PersonalPageProps, type TitleOpacity } from './PersonalPageState';
import { UserWorkListWidget } from './UserWorkListWidget';
import { backgroundKey } from './personalRules';
import boxes from '../../util/boxes.module.css';
import styles from './PersonalPage.module.css';

/**
 * Re-exported so that code opening the page can take the component and its props type from one
 * module.
 */
export type { PersonalPageProps };

const defaultBackground = 'images/background_myself.jpg';
/** Expanded header height and bar height, design units; the bar turns white once collapsed. */
const headerHeight = 360;
const barHeight = 56;

/**
 * The picture behind the header. Without a background key no address is built, and the bundled
 * image is passed as the fallback in either case.
 */
function Background({ user }: { user?: UserData }) {
  const key = backgroundKey(user?.avatar);
  // 360 stands in until the screen width is known.
  const width = MyData.width ?? 360;
  const fallback = <img className={boxes.fill} src={assetUrl(defaultBackground)} alt="" />;
  const url = key ? MyData.addStatic(key, { width, height: ScreenUtil.h(150) }) : undefined;
  return <Picture className={styles.background} url={url} fallback={fallback} />;
}

/** The bar over the header: back arrow and, once scrolled far enough, the follow pill. */
function Bar({ state }: { state: PersonalPageState }) {
  const title: TitleOpacity = state.title;
  // Subscribing here redraws the bar when the offset changes. The snapshot is a plain number, so a
  // notification with an unchanged offset causes no redraw.
  const offset = useSyncExternalStore(title.subscribe, () => title.offset);
  // Read after the subscription in the same render, so it belongs to the offset just obtained. As
  // an example for the test below, with both scales at 1 the bar collapses from offset 304, which
  // is 360 - 56.
  const opacity = title.opacity;
  // The bar keeps the toolkit's height, in width units; the header and the offset are heights.
  const collapsed =
    offset * ScreenUtil.h(1) >= ScreenUtil.h(headerHeight) - ScreenUtil.w(barHeight);
  const followed = isFollowed(state.userId);
  // Once followed, the pill shows the nickname; an empty or not yet loaded name falls back to
  // "已关注".
  const pillText = followed ? state.user?.nickName || '已关注' : '+关注  ';
  // At opacity 0 the pill is left out instead of drawn transparent, otherwise an invisible button
  // could still be tapped and change the follow.
  return (
    <div className={`${styles.bar} ${collapsed ? styles.collapsed : ''}`}>
      <button type="button" className={styles.back} aria-label="返回" onClick={state.close}>
        <BackArrow />
      </button>
      {opacity > 0 && (
        <button
          type="button"
          data-testid="follow-pill"
          className={`${styles.pill} ${followed ? styles.pillFollowed : ''}`}
          style={{ opacity }}
          onClick={state.toggleFollow}
        >
          <AvatarPicture avatar={state.user?.avatar} className={styles.pillAvatar} />
          <span className={styles.pillText}>{pillText}</span>
        </button>
      )}
    </div>
  );
}

/**
 * One tappable number of the header; the caller supplies the finished text, unit included.
 */
function Counter(props: { icon: string; text: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.counter} onClick={props.onTap}>
      <TintedIcon icon={props.icon} className={styles.counterIcon} />
      <span>{props.text}</span>
    </button>
  );
}

function Header({ state }: { state: PersonalPageState }) {
  const { user } = state;
  // Looked up by the id the page was opened with, not by the loaded record, so the button is right
  // even while `user` is undefined.
  const followed = isFollowed(state.userId);
  // The height is a minimum, so a long introduction can stretch the header. The fallbacks differ:
  // `??` replaces only a missing nickname and keeps an empty one, while `||` replaces an empty
  // introduction as well.
  return (
    <div className={styles.header} style={{ minHeight: uh(headerHeight) }}>
      <Background user={user} />
      <div className={styles.info}>
        <div className={styles.identity}>
          <AvatarPicture avatar={user?.avatar} className={styles.avatar} />
          <div className={styles.nickName}>{user?.nickName ?? '无名氏'}</div>
        </div>
        <div className={styles.details}>
          <div className={styles.idLine}>
            <span className={styles.number}>Minuo号:{user?.iD ?? 0}</span>
            <button type="button" className={styles.link} onClick={state.openHomepage}>
              <TintedIcon icon="images/url.png" /> 主页
            </button>
            <button type="button" className={styles.link} onClick={() => void state.copyPhone()}>
              <TintedIcon icon="images/phone.png" /> 电话
            </button>
          </div>
          <p className={styles.about}>{user?.about || '暂无简介'}</p>
        </div>
      </div>
      <div className={styles.counters}>
        <Counter
          icon="images/fans.png"
          text={`${countText(user?.fansNum)}粉`}
          onTap={state.openFans}
        />
        <Counter
          icon="images/good2.png"
          text={`${countText(user?.likeNum)}点赞`}
          onTap={state.showLikes}
        />
        <Counter
          icon="images/follow.png"
          text={`${countText(user?.followNum)}关注`}
          onTap={state.openFollows}
        />
        <button
          type="button"
          data-testid="follow-button"
          className={`${styles.followButton} ${followed ? styles.followed : ''}`}
          onClick={state.toggleFollow}
        >
          {followLabel(state.userId, FollowCopies.personalPage)}
        </button>
      </div>
    </div>
  );
}

/** Another user's public page: the header with the user's record, and the user's works. */
export function PersonalPage(props: PersonalPageProps) {
  const state = useScreenState((p: PersonalPageProps) => new PersonalPageState(p), props);
  // The header is handed to the list and scrolls away with the works, while the overlay and the
  // bar are siblings and stay in place. Dividing by ScreenUtil.h(1) turns pixels into design
  // units: at a scale of 0.5, 100 px become 200. The bar multiplies by the same factor to get
  // pixels back.
  return (
    <div className={styles.page}>
      <UserWorkListWidget
        userId={props.userId}
        header={<Header state={state} />}
        onScrollTop={(px) => state.title.set(px / ScreenUtil.h(1))}
      />
      <LoadingPage visible={state.busy} text={state.busyText} />
      <Bar state={state} />
    </div>
  );
}
