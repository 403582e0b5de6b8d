import { useRef } from 'react';
import { MyData } from '../../MyData';
import { RouteBackButton } from '../../page/RouteBackButton';
import { LoadingPage } from '../../util/LoadingPage';
import { assetUrl } from '../../util/NetworkImage';
import { useWillPop } from '../../util/navigator/RouteContext';
import { useScreenState } from '../../util/screen/useScreenState';
import { BackToTopButton, scrollToTop } from '../BackToTopButton';
import { LiveSetting } from '../LiveSetting';
import { menuRows } from './homeMenu';
import { IndexPageState } from './IndexPageState';
import { SignIndexItem } from './SignIndexItem';
import styles from './IndexPage.module.css';

/** The build whose home has no back button: there the home is the app's first page. */
const homeOnlyBuild = 'com.tarsila.pelloq.plus';

/** The administration home: face sign-in in the header, the role's menu, the live settings. */
export function IndexPage() {
  const state = useScreenState(() => new IndexPageState(), {});
  const grid = useRef<HTMLElement>(null);
  useWillPop(state.backRule);
  const indices = state.listTag.map((_, i) => i);
  return (
    <div className={styles.page}>
      <main
        ref={grid}
        className={styles.scroller}
        onScroll={(e) => state.scrolled(e.currentTarget.scrollTop)}
      >
        <header className={styles.band}>
          <img className={styles.picture} src={assetUrl('images/background_myself.jpg')} alt="" />
          <div className={styles.faceArea}>
            <button type="button" className={styles.face} onClick={state.faceSignIn}>
              <img src={assetUrl('images/signphoto.png')} alt="扫脸签到" />
            </button>
          </div>
        </header>
        <nav aria-label="管理菜单">
          {menuRows(indices).map((row, r) => (
            <div className={styles.row} key={r}>
              {row.map((i, c) => (
                <div className={i === null ? styles.empty : styles.cell} key={i ?? `empty${c}`}>
                  {i !== null && (
                    <SignIndexItem
                      color={state.listColor[i]}
                      imageUrl={state.listImage[i]}
                      buttonText={state.listTitle[i]}
                      function1={() => state.onTap(state.listTag[i]!)}
                    />
                  )}
                </div>
              ))}
            </div>
          ))}
        </nav>
      </main>
      <div className={styles.strip}>
        {MyData.packagesName !== homeOnlyBuild && <RouteBackButton className={styles.back} />}
        <button type="button" className={styles.how} onClick={state.howToUse}>
          <img src={assetUrl('images/signhow.png')} alt="" />
          如何使用
        </button>
      </div>
      <BackToTopButton
        shown={state.backToTop.showTopButton}
        onTap={() => scrollToTop(grid.current)}
      />
      <LiveSetting panelKey={state.liveSettingKey} afterFunction={state.startLive} />
      <LoadingPage visible={state.showLoading} text={state.loadingText} />
    </div>
  );
}
