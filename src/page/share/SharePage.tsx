import { cssColor } from '../../util/colorSheet';
import { LoadingPage } from '../../util/LoadingPage';
import { themeColors } from '../../util/MyColors';
import { useBuildContext } from '../../util/navigator/RouteContext';
import { useScreenState } from '../../util/screen/useScreenState';
import { ShareTargetPanel } from '../../util/share/ShareSheet';
import { BackArrow } from '../BackArrow';
import appBar from '../AppBar.module.css';
import { heightLess } from './screenBox';
import { SharePageState } from './SharePageState';
import { ShareRotationImage } from './ShareRotationImage';
import styles from './SharePage.module.css';

/** The share posters: pick one in the carousel and send it to a WeChat chat or the timeline. */
export function SharePage() {
  const state = useScreenState(() => new SharePageState({}), {});
  const context = useBuildContext();
  return (
    <div className={styles.page}>
      <header
        className={appBar.bar}
        style={{ background: cssColor(themeColors.appBar), color: cssColor(themeColors.onAppBar) }}
      >
        <button
          type="button"
          className={appBar.back}
          aria-label="返回"
          onClick={() => void context.navigator.pop()}
        >
          <BackArrow />
        </button>
        <h1 className={styles.title}>分享海报</h1>
        <span className={appBar.back} />
      </header>
      <div className={styles.body} style={{ height: heightLess(75) }}>
        <ShareRotationImage
          imageUrl={state.imageUrl}
          w={state.widths}
          h={state.heights}
          onIndexChanged={state.onIndexChanged}
        />
      </div>
      <ShareTargetPanel
        className={styles.panel}
        testId="share-panel"
        onTap={(scene) => void state.tap(scene)}
      />
      <LoadingPage visible={state.busy} text="正在前往微信分享..." />
    </div>
  );
}
