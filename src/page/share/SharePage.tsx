import { LoadingPage } from '../../util/LoadingPage';
import { useScreenState } from '../../util/screen/useScreenState';
import { ShareTargetPanel } from '../../util/share/ShareSheet';
import { TitledPage } from '../TitleAppBar';
import { heightLess } from './screenBox';
import { SharePageState } from './SharePageState';
import { ShareRotationImage } from './ShareRotationImage';
import styles from './SharePage.module.css';

/** The share posters: pick one in the carousel and send it to a WeChat chat or the timeline. */
export function SharePage() {
  const state = useScreenState(() => new SharePageState({}), {});
  return (
    <TitledPage title="分享海报">
      <main>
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
      </main>
      <LoadingPage visible={state.busy} text="正在前往微信分享..." />
    </TitledPage>
  );
}
