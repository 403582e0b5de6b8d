import { MyData } from '../../MyData';
import { LoginData } from '../../util/LoginData';
import { ImageButton } from '../../util/ImageButton';
import { LoadingPage } from '../../util/LoadingPage';
import { assetUrl } from '../../util/NetworkImage';
import { ScreenUtil, uh } from '../../util/ScreenUtil';
import { useScreenState } from '../../util/screen/useScreenState';
import { MyFavoriteList } from '../index/MyFavoriteList';
import { MyReleaseCourseItemList } from '../index/MyReleaseCourseItemList';
import { Picture } from '../workcard/workCardParts';
import { HeaderFirstScroll } from './HeaderFirstScroll';
import { IndexMySelfPageState, workspaceMode } from './IndexMySelfPageState';
import { RoleChoice } from './RoleChoice';
import { WorkspaceCard } from './WorkspaceCard';
import { aboutText, avatarParts } from './mySelfRules';
import boxes from '../../util/boxes.module.css';
import styles from './IndexMySelfPage.module.css';

const noProps = {};
const backgroundAsset = assetUrl('images/background_myself.jpg');
const photoAsset = assetUrl('images/default_photo.png');
/** The lists under the tabs "作品 " and "喜欢 ", in their order. */
const tabLists = [MyReleaseCourseItemList, MyFavoriteList];

function Header({ state }: { state: IndexMySelfPageState }) {
  const account = LoginData.loginData;
  const { photo, background } = avatarParts(account?.avatar);
  const width = MyData.width ?? 360;
  const photoSize = width / 4;
  const id = account?.iD ?? 0;
  const works = state.viewMode !== workspaceMode;
  const counters = [
    {
      icon: 'fans',
      text: `${account ? MyData.numToString(account.fansNum ?? 0) : 0}粉`,
      tap: state.openFans,
    },
    {
      icon: 'good2',
      text: `${account ? MyData.numToString(account.likeNum ?? 0) : 0}点赞`,
      tap: state.showLikes,
    },
    {
      icon: 'follow',
      text: `${account ? MyData.numToString(MyData.userFollowMap.size) : 0}关注`,
      tap: state.openFollows,
    },
  ];
  return (
    <header className={styles.header} style={{ height: uh(works ? 400 : 360) }}>
      <div className={styles.background}>
        <Picture
          className={boxes.fill}
          url={
            account && background
              ? MyData.addStatic(background, { width, height: ScreenUtil.h(150) })
              : undefined
          }
          fallback={<img className={boxes.fill} src={backgroundAsset} alt="" />}
        />
        {account && (
          <ImageButton
            className={styles.logout}
            image="images/logout.png"
            label="退出登录"
            onTap={state.logout}
          />
        )}
      </div>
      <div className={styles.profile}>
        <button
          type="button"
          className={styles.photoColumn}
          onClick={() => void state.clickPhoto()}
        >
          <Picture
            className={styles.photo}
            style={{ width: photoSize, height: photoSize }}
            url={
              account && photo
                ? MyData.addStatic(photo, { width: photoSize, height: photoSize })
                : undefined
            }
            fallback={<img className={boxes.fill} src={photoAsset} alt="" />}
            alt="头像"
          />
          <span className={styles.name}>{account ? account.nickName : '未登录'}</span>
        </button>
        <div className={styles.details}>
          <div className={styles.number}>Minuo号:{account && id !== 0 ? id : '未登录'}</div>
          <div className={styles.about}>{aboutText(account)}</div>
        </div>
      </div>
      <div className={styles.counters}>
        {counters.map((c) => (
          <button key={c.icon} type="button" className={styles.counter} onClick={c.tap}>
            <img className={styles.counterIcon} src={assetUrl(`images/${c.icon}.png`)} alt="" />
            <span>{c.text}</span>
          </button>
        ))}
        <button
          type="button"
          className={styles.counter}
          aria-label="小助手"
          onClick={state.toggleMode}
        >
          <img
            className={works ? styles.counterIcon : styles.assistantIcon}
            src={assetUrl(works ? 'images/other2.png' : 'images/other.png')}
            alt=""
          />
          {works && <span>小助手</span>}
        </button>
      </div>
      {works && (
        <div className={styles.tabs} role="tablist">
          {state.tabs.map((title, i) => (
            <button
              key={title}
              type="button"
              role="tab"
              aria-selected={state.tabIndex === i}
              className={`${styles.tab} ${state.tabIndex === i ? styles.selected : ''}`}
              onClick={() => state.selectTab(i)}
            >
              {title}
            </button>
          ))}
        </div>
      )}
    </header>
  );
}

/** The fourth page of the shell: the account, its works and the school workspace. */
export function IndexMySelfPage() {
  const state = useScreenState((p: object) => new IndexMySelfPageState(p), noProps);
  const works = state.viewMode !== workspaceMode;
  return (
    <div className={styles.page} data-testid="mine-tab">
      <HeaderFirstScroll
        header={<Header state={state} />}
        body={
          <>
            {/* Both lists stay mounted, so each keeps its place while the other shows. */}
            {tabLists.map((List, i) => (
              <div
                key={i}
                className={styles.pane}
                role="tabpanel"
                aria-label={state.tabs[i]}
                hidden={!works || state.tabIndex !== i}
              >
                <List />
              </div>
            ))}
            {!works && <WorkspaceCard onTap={() => void state.clickCard()} />}
          </>
        }
      />
      {state.roleChoiceVisible && <RoleChoice state={state} />}
      <LoadingPage visible={state.loadingVisible} text={state.loadingText} />
    </div>
  );
}
