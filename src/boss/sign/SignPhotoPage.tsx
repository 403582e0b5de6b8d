import { TitleAppBar } from '../../page/TitleAppBar';
import { camera } from '../../platform/camera';
import { assetUrl } from '../../util/NetworkImage';
import { useScreenState } from '../../util/screen/useScreenState';
import { SignPhotoPageState, tileTitle, type SignPhotoPageProps } from './SignPhotoPageState';
import styles from './SignPhotoPage.module.css';

/** The face photo: the preview in its white frame, the capture picture, one tile per camera. */
export function SignPhotoPage(props: SignPhotoPageProps) {
  const state = useScreenState((p: SignPhotoPageProps) => new SignPhotoPageState(p), props);
  const open = state.cameraController?.description.name;
  // A phone draws its preview under the web view: the frame is left see-through once it shows.
  const seeThrough = state.isReady && camera.get().underWebView;
  return (
    <main
      className={`${styles.page} ${seeThrough ? styles.seeThrough : ''}`}
      aria-label={props.title}
    >
      <TitleAppBar title={props.title} />
      <div className={styles.frame}>
        <div className={styles.preview} ref={(el) => state.setPreviewHost(el)} />
        {!state.isReady && <p className={styles.tapText}>Tap a camera</p>}
      </div>
      <div className={styles.capture}>
        <button
          type="button"
          className={styles.captureButton}
          aria-label="拍照"
          onClick={() => state.isReady && void state.onTakePictureButtonPressed()}
        >
          <img src={assetUrl('images/camer.png')} alt="" />
        </button>
      </div>
      {state.cameras.length === 0 ? (
        <p className={styles.noCamera}>No camera found</p>
      ) : (
        <div className={styles.toggles} role="radiogroup" aria-label="摄像头">
          {state.cameras.map((c, i) => (
            <label key={c.name} className={styles.tile}>
              <input
                type="radio"
                name="camera"
                aria-label={tileTitle(c) || `摄像头${i + 1}`}
                checked={c.name === open}
                onChange={() => void state.onNewCameraSelected(c)}
              />
              <span>{tileTitle(c)}</span>
            </label>
          ))}
        </div>
      )}
    </main>
  );
}
